import { describe, expect, it } from 'vitest';
import { parseEnvironment } from './app_environment';

describe('parseEnvironment', () => {
  it('reads KEY=value lines, skipping comments and blank lines and removing quotes', () => {
    const text = [
      '# bundled with the app',
      '',
      'APP_NAME=Orvanta',
      "GREETING='Olá = oi'",
      'EMPTY=',
      'no equals sign',
    ].join('\n');
    expect(parseEnvironment(text)).toEqual({ APP_NAME: 'Orvanta', GREETING: 'Olá = oi', EMPTY: '' });
  });
});

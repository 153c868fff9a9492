import { describe, expect, it } from 'vitest';
import { errorText, FALLBACK_ERROR } from './error_text';

describe('errorText', () => {
  it.each([
    [undefined, FALLBACK_ERROR],
    [null, FALLBACK_ERROR],
    ['', FALLBACK_ERROR],
    ['   ', FALLBACK_ERROR],
    ['Veículo sem sinal', 'Veículo sem sinal'],
  ])('%j → %j', (message, shown) => {
    expect(errorText(message)).toBe(shown);
  });
});

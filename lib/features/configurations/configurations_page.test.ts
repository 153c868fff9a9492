import { describe, expect, it } from 'vitest';
import { speedLimitText } from './configurations_model';

describe('the speed limit the settings tab starts from', () => {
  it.each([
    [80, '80'],
    ['110', '110'],
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('a user with speed_limit %p shows %p', (limit, text) => {
    expect(speedLimitText({ speed_limit: limit })).toBe(text);
  });

  it('no user shows "0"', () => {
    expect(speedLimitText(null)).toBe('0');
  });
});

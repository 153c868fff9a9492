import { describe, expect, it } from 'vitest';
import { checkAnchorRadius, offersBlockOnExit, RADIUS_TOO_SMALL } from './anchor_form';

describe('checkAnchorRadius', () => {
  type Case = [typed: string, expected: ReturnType<typeof checkAnchorRadius>];
  const cases: Case[] = [
    ['21', { value: '21' }],
    [' 150 ', { value: '150' }],
    ['20', { error: RADIUS_TOO_SMALL }],
    ['0', { error: RADIUS_TOO_SMALL }],
    // an empty or broken field sends nothing
    ['', { error: RADIUS_TOO_SMALL }],
    ['1e3', { error: RADIUS_TOO_SMALL }],
  ];
  it.each(cases)('%p gives %p', (typed, expected) => {
    expect(checkAnchorRadius(typed)).toEqual(expected);
  });
});

describe('offersBlockOnExit', () => {
  type Case = [enabled: boolean | undefined, readonly: boolean | undefined, shown: boolean];
  const cases: Case[] = [
    [true, true, true],
    [true, undefined, true],
    [false, false, true],
    [false, true, false],
    [undefined, undefined, false],
  ];
  it.each(cases)('geofence_command_enabled %p, devicereadonly %p: %p', (enabled, readonly, shown) => {
    expect(offersBlockOnExit({ geofence_command_enabled: enabled }, readonly)).toBe(shown);
  });
});

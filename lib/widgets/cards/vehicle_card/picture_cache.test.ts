/*
 * Pins the limits of isFreshPicture: an age of 0 is accepted, an age equal to the configured cache
 * time is not.
 */
import { describe, expect, it } from 'vitest';
import { vehicleCardDurations } from '../../../settings';
import { isFreshPicture } from './picture_cache';

const WEEK = vehicleCardDurations.pictureCacheMs;
const STORED = Date.UTC(2026, 2, 10, 15, 0, 0);

describe('isFreshPicture', () => {
  type Case = [name: string, now: number, fresh: boolean];
  const cases: Case[] = [
    ['just stored', STORED, true],
    ['a moment before the week is over', STORED + WEEK - 1, true],
    ['a week old', STORED + WEEK, false],
    // a clock set back, or a stamp that is no number, fetches the picture again
    ['stored in the future', STORED - 1, false],
  ];
  it.each(cases)('%s: %p', (_name, now, fresh) => {
    expect(isFreshPicture(STORED, now)).toBe(fresh);
  });

  it('refuses a stamp that is no number', () => {
    // NaN makes the age NaN, and both range comparisons with NaN are false, so no separate check
    // is needed.
    expect(isFreshPicture(Number.NaN, STORED)).toBe(false);
  });
});

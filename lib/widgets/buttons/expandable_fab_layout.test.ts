/*
 * Checks the expandable bar's geometry as plain arithmetic: where its elements rest, and how one
 * of them is posed on the way there.
 */
import { describe, expect, it } from 'vitest';
import { expandableFabDistances, expandableFabPose } from './expandable_fab_layout';

describe('expandableFabDistances', () => {
  type Case = [count: number, spread: number, expected: number[]];
  // For 4 over 200 the share is 50, so the first rests at 50 - 8 = 42 and the step is 150 / 4 =
  // 37.5.
  const cases: Case[] = [
    [4, 200, [42, 79.5, 117, 154.5]],
    [1, 100, [92]],
    [5, 343, [60.6, 115.48, 170.36, 225.24, 280.12]],
    // A bar whose width is not measured yet has no spread.
    [3, 0, [-8, -8, -8]],
    [0, 200, []],
  ];
  it.each(cases)('%p elements over %p rest at %p', (count, spread, expected) => {
    const distances = expandableFabDistances(count, spread);
    expect(distances).toHaveLength(expected.length);
    // Shares such as 343 / 5 = 68.6 have no exact binary form, hence the tolerance; the NaN
    // fallback can match no distance.
    distances.forEach((d, i) => expect(d).toBeCloseTo(expected[i] ?? NaN, 9));
  });

  it('keeps every element inside the spread', () => {
    for (const count of [1, 2, 3, 4, 5, 8]) {
      const distances = expandableFabDistances(count, 300);
      expect(Math.max(...distances)).toBeLessThan(300);
    }
  });
});

describe('expandableFabPose', () => {
  type Case = [progress: number, expected: { right: number; rotationDeg: number; opacity: number }];
  const cases: Case[] = [
    [0, { right: 0, rotationDeg: 90, opacity: 0 }],
    [0.5, { right: 21, rotationDeg: 45, opacity: 0.5 }],
    [1, { right: 42, rotationDeg: 0, opacity: 1 }],
  ];
  it.each(cases)('at progress %p sits at %p', (progress, expected) => {
    expect(expandableFabPose(42, progress)).toEqual(expected);
  });
});

/*
 * Pins the resting places of the map menu's actions as plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { expandableActionsDistances } from './expandable_actions_layout';

describe('expandableActionsDistances', () => {
  type Case = [count: number, spread: number, expected: number[]];
  // For 3 over 300 the first is 300 / 4 = 75 and the step 225 / 3 - 4 = 71.
  const cases: Case[] = [
    [3, 300, [75, 146, 217]],
    [5, 300, [50, 96, 142, 188, 234]],
    [1, 300, [150]],
    // nothing to place
    [0, 300, []],
  ];
  it.each(cases)('%p actions over %p rest at %p', (count, spread, expected) => {
    expect(expandableActionsDistances(count, spread)).toEqual(expected);
  });
});

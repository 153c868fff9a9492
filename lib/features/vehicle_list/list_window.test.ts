import { describe, expect, it } from 'vitest';
import { listWindow, type ListWindow, type ListWindowInput } from './list_window';

const even = (count: number, height = 100) => Array.from({ length: count }, () => height);
const base = { gap: 8, viewportHeight: 300, overscan: 0 };

type Case = [string, Partial<ListWindowInput> & { heights: number[] }, ListWindow];

describe('listWindow', () => {
  it.each<Case>([
    ['nothing to show', { heights: [], scrollTop: 0 }, { first: 0, end: 0, before: 0, after: 0 }],
    // 100 + 8 per item: items 0..2 reach 316, which is past the 300 of the viewport.
    ['at the top', { heights: even(10), scrollTop: 0 }, { first: 0, end: 3, before: 0, after: 7 * 108 }],
    [
      'in the middle',
      { heights: even(10), scrollTop: 540 },
      { first: 5, end: 8, before: 540, after: 2 * 108 },
    ],
    [
      'with an overscan of one item each side',
      { heights: even(10), scrollTop: 540, overscan: 108 },
      { first: 4, end: 9, before: 432, after: 108 },
    ],
    [
      'at the end',
      { heights: even(10), scrollTop: 1072 - 300 },
      { first: 7, end: 10, before: 756, after: 0 },
    ],
    [
      'past the end after the list shrank',
      { heights: even(3), scrollTop: 5000 },
      { first: 2, end: 3, before: 216, after: 0 },
    ],
    [
      'items of different heights',
      { heights: [50, 400, 50, 50, 50], scrollTop: 100 },
      { first: 1, end: 2, before: 58, after: 3 * 58 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(listWindow({ ...base, scrollTop: 0, ...input })).toEqual(expected);
  });

  it('mounts a bounded number of items whatever the length of the list', () => {
    const heights = even(500, 280);
    for (const scrollTop of [0, 20_000, 70_000, 500 * 288 - 700]) {
      const { first, end, before, after } = listWindow({
        heights,
        gap: 8,
        scrollTop,
        viewportHeight: 700,
        overscan: 700,
      });
      expect(end - first).toBeLessThanOrEqual(9);
      // The room kept for the others plus the mounted items is the whole column.
      expect(before + after + (end - first) * 288 - 8).toBe(500 * 288 - 8);
    }
  });
});

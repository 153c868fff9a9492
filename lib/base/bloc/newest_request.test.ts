import { describe, expect, it } from 'vitest';
import { RequestNumbers } from './newest_request';

describe('RequestNumbers', () => {
  it('keeps only the newest request of each kind, and numbers every request anew', () => {
    const requests = new RequestNumbers();
    const firstRefresh = requests.start('refresh');
    const search = requests.start('search');
    const secondRefresh = requests.start('refresh');
    expect([firstRefresh.isNewest(), search.isNewest(), secondRefresh.isNewest()]).toEqual([
      false,
      true,
      true,
    ]);
    expect([firstRefresh.number, search.number, secondRefresh.number]).toEqual([1, 2, 3]);
  });

  it.each([
    // A link slower than the period: each answer comes after the next request left.
    { order: ['first', 'second'], taken: [true, true] },
    // Answered out of order: the older answer would undo the newer one.
    { order: ['second', 'first'], taken: [true, false] },
  ])('takes an answer unless a newer one of its kind was taken: $order', ({ order, taken }) => {
    const requests = new RequestNumbers();
    const asked = { first: requests.start('refresh'), second: requests.start('refresh') };
    const other = requests.start('search');
    expect(order.map((name) => asked[name as keyof typeof asked].isNewestAnswer())).toEqual(taken);
    expect(other.isNewestAnswer()).toBe(true);
  });
});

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
});

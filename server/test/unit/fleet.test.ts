import { describe, expect, it } from 'vitest';
import { NO_FIX_DEVICE, PATCHY_FIX_DIGIT, reportsWithoutFix } from '../../src/services/fleet.js';

const START = Date.UTC(2026, 2, 10, 0, 0, 0);
const WEEK_OF_REPORTS = Array.from({ length: 7 * 24 * 60 }, (_, minute) => START + minute * 60_000);
const fixlessShare = (row: { deviceid: number; user_id: number }) =>
  WEEK_OF_REPORTS.filter((at) => reportsWithoutFix(row, at)).length / WEEK_OF_REPORTS.length;

describe('reports without a GPS fix', () => {
  it.each([
    ['the one-vehicle account', { deviceid: 2001, user_id: 2 }],
    ['the white-label account', { deviceid: 3001, user_id: 3 }],
    ['the first vehicle of the demo account', { deviceid: 1001, user_id: 1 }],
    ['a demo vehicle outside the named ones', { deviceid: 1002, user_id: 1 }],
    ['a device id ending in the patchy digit in another account', { deviceid: 2005, user_id: 2 }],
  ])('never come from %s over a week', (_, row) => {
    expect(fixlessShare(row)).toBe(0);
  });

  it('always come from the vehicle in the underground garage', () => {
    expect(fixlessShare({ deviceid: NO_FIX_DEVICE, user_id: 1 })).toBe(1);
  });

  it('come now and then from the patchy vehicles of the demo account', () => {
    const share = fixlessShare({ deviceid: 1000 + 10 + PATCHY_FIX_DIGIT, user_id: 1 });
    expect(share).toBeGreaterThan(0.02);
    expect(share).toBeLessThan(0.3);
  });
});

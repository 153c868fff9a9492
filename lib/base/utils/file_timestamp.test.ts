import { format } from 'date-fns';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fileTimestamp } from './file_timestamp';

describe('fileTimestamp', () => {
  it('writes what the date formatter writes for "yyyyMMddHHmmss"', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true }),
        (date) => {
          expect(fileTimestamp(date)).toBe(format(date, 'yyyyMMddHHmmss'));
        },
      ),
    );
  });

  it('pads every part', () => {
    expect(fileTimestamp(new Date(2026, 0, 2, 3, 4, 5))).toBe('20260102030405');
  });
});

import { describe, expect, it } from 'vitest';
import { formatServerTime, parsePeriodDate } from '../../src/lib/dates.js';

describe('parsePeriodDate', () => {
  type Case = [text: string, expected: number | null];
  const local = (...parts: [number, number, number, number, number, number, number?]) =>
    new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], parts[6] ?? 0).getTime();
  it.each<Case>([
    ['2024-03-02 08:30:00', local(2024, 3, 2, 8, 30, 0)],
    ['2024-03-02 23:59:59', local(2024, 3, 2, 23, 59, 59)],
    ['2024-03-02 10:15:00.000', local(2024, 3, 2, 10, 15, 0)],
    ['2024-03-02 10:15:00.250', local(2024, 3, 2, 10, 15, 0, 250)],
    ['2024-03-02 10:15:00.000Z', Date.UTC(2024, 2, 2, 10, 15, 0)],
    ['2024-03-02T10:15:00Z', Date.UTC(2024, 2, 2, 10, 15, 0)],
    ['2024-03-02T10:15:00.000-03:00', Date.UTC(2024, 2, 2, 13, 15, 0)],
    ['2024-02-29 12:00:00', local(2024, 2, 29, 12, 0, 0)],
    // edge cases: impossible or foreign forms
    ['2023-02-29 12:00:00', null],
    ['2024-13-01 00:00:00', null],
    ['2024-03-02 24:00:00', null],
    ['02/03/2024 08:30:00', null],
    ['2024-03-02', null],
    ['', null],
  ])('given %p gives %p', (text, expected) => {
    expect(parsePeriodDate(text)).toBe(expected);
  });

  it('reads back what formatServerTime-like local texts say', () => {
    const ms = new Date(2026, 0, 5, 7, 8, 9).getTime();
    expect(formatServerTime(ms)).toBe('05/01/2026 07:08:09');
  });
});

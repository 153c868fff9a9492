import { describe, expect, it } from 'vitest';
import { formatBrDate, formatLocalDateTime, formatServerTime, parsePeriodDate } from '../../src/lib/dates.js';

// São Paulo keeps UTC−3 all year; Berlin moves its clocks (UTC+1 in winter, UTC+2 in summer).
const SAO_PAULO = 'America/Sao_Paulo';
const BERLIN = 'Europe/Berlin';
/** An instant given by São Paulo's clocks. */
const saoPaulo = (...parts: [number, number, number, number, number, number, number?]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] + 3, parts[4], parts[5], parts[6] ?? 0);

describe('parsePeriodDate', () => {
  type Case = [text: string, expected: number | null];
  it.each<Case>([
    ['2024-03-02 08:30:00', saoPaulo(2024, 3, 2, 8, 30, 0)],
    ['2024-03-02 23:59:59', saoPaulo(2024, 3, 2, 23, 59, 59)],
    ['2024-03-02 10:15:00.000', saoPaulo(2024, 3, 2, 10, 15, 0)],
    ['2024-03-02 10:15:00.250', saoPaulo(2024, 3, 2, 10, 15, 0, 250)],
    ['2024-03-02 10:15:00.000Z', Date.UTC(2024, 2, 2, 10, 15, 0)],
    ['2024-03-02T10:15:00Z', Date.UTC(2024, 2, 2, 10, 15, 0)],
    ['2024-03-02T10:15:00.000-03:00', Date.UTC(2024, 2, 2, 13, 15, 0)],
    ['2024-02-29 12:00:00', saoPaulo(2024, 2, 29, 12, 0, 0)],
    // edge cases: impossible or foreign forms
    ['2023-02-29 12:00:00', null],
    ['2024-13-01 00:00:00', null],
    ['2024-03-02 24:00:00', null],
    ['02/03/2024 08:30:00', null],
    ['2024-03-02', null],
    ['', null],
  ])('given %p gives %p (the account in São Paulo)', (text, expected) => {
    expect(parsePeriodDate(text, SAO_PAULO)).toBe(expected);
  });

  it("reads a text without a zone on the account's clocks, whatever the server's own zone", () => {
    expect(parsePeriodDate('2024-07-01 12:00:00', BERLIN)).toBe(Date.UTC(2024, 6, 1, 10, 0, 0));
    expect(parsePeriodDate('2024-01-01 12:00:00', BERLIN)).toBe(Date.UTC(2024, 0, 1, 11, 0, 0));
  });
});

describe("the platform's date texts", () => {
  it("write an instant on the account's clocks", () => {
    const at = Date.UTC(2026, 2, 10, 10, 16, 5);
    expect(formatServerTime(at, SAO_PAULO)).toBe('10/03/2026 07:16:05');
    expect(formatServerTime(at, 'UTC')).toBe('10/03/2026 10:16:05');
    expect(formatLocalDateTime(at, SAO_PAULO)).toBe('2026-03-10 07:16:05');
    // just after midnight UTC it is still the day before in São Paulo
    expect(formatBrDate(Date.UTC(2026, 2, 10, 1, 0, 0), SAO_PAULO)).toBe('09/03/2026');
  });

  it('read back what they wrote', () => {
    const at = Date.UTC(2026, 6, 5, 7, 8, 9);
    for (const zone of [SAO_PAULO, BERLIN, 'UTC'])
      expect(parsePeriodDate(formatLocalDateTime(at, zone), zone)).toBe(at);
  });
});

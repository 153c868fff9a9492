import { describe, expect, it } from 'vitest';
import { localServerTime } from './server_time';

describe("a platform's time as the phone shows it", () => {
  type Case = [text: string | undefined, shown: string];
  const cases: Case[] = [
    // without a zone: the platform wrote it on the account's clocks, and it stays as written
    ['10/03/2026 07:16:05', '10/03/2026 07:16:05'],
    ['2026-03-10 07:16:05', '2026-03-10 07:16:05'],
    // with a zone: on the phone's clocks (São Paulo here), in the record's own pattern
    ['2026-03-10T10:16:05Z', '10/03/2026 07:16:05'],
    ['2026-03-10T10:16:05.000Z', '10/03/2026 07:16:05'],
    ['2026-03-10 10:16:05+00:00', '10/03/2026 07:16:05'],
    ['2026-03-10T10:16:05-03:00', '10/03/2026 10:16:05'],
    ['2026-03-10T01:00:00Z', '09/03/2026 22:00:00'],
    // nothing to read
    ['', ''],
    [undefined, ''],
    ['ontem', 'ontem'],
  ];
  it.each(cases)('%p shows %p', (text, shown) => {
    expect(localServerTime(text, 'America/Sao_Paulo')).toBe(shown);
  });
});

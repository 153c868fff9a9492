import { readFile } from 'node:fs/promises';
import { beforeAll, describe, expect, it } from 'vitest';
import { I18N } from '../../base/locale/i18n';
import { billTitle, dueText, dueTextOf, paidMonth, readDueDate } from './bill_texts';

// The test's own "now": 10 March 2026, mid-afternoon, local time.
const NOW = new Date(2026, 2, 10, 15, 30);

let table: I18N;
beforeAll(async () => {
  table = new I18N(['lib/base/locale/pt.json'], (path) => readFile(path, 'utf8'));
  expect(await table.load()).toBe(true);
});

describe('the due text of an open bill', () => {
  type Case = [name: string, duedate: string, expected: ReturnType<typeof dueTextOf>, text: string];
  const cases: Case[] = [
    [
      'due yesterday',
      '09/03/2026',
      { key: 'overdue_bill_days', count: 1, args: [1, '09/03/2026'] },
      'Vencida há 1 dia',
    ],
    ['due today', '10/03/2026', { key: 'pending_bill_days', count: 0, args: ['10/03/2026'] }, 'Vence hoje'],
    [
      'due tomorrow',
      '11/03/2026',
      { key: 'pending_bill_days', count: 1, args: [1, '11/03/2026'] },
      'Vence em 1 dia',
    ],
    [
      'due in twelve days, across the month end',
      '22/03/2026',
      { key: 'pending_bill_days', count: 12, args: [12, '22/03/2026'] },
      'Vence em 12 dias',
    ],
    [
      'late by a year',
      '10/03/2025',
      { key: 'overdue_bill_days', count: 365, args: [365, '10/03/2025'] },
      'Vencida há 365 dias',
    ],
    // The platform has also written due days year first: the same day, the same text.
    [
      'due yesterday, written year first',
      '2026-03-09',
      { key: 'overdue_bill_days', count: 1, args: [1, '09/03/2026'] },
      'Vencida há 1 dia',
    ],
    [
      'due tomorrow, written year first',
      '2026-03-11',
      { key: 'pending_bill_days', count: 1, args: [1, '11/03/2026'] },
      'Vence em 1 dia',
    ],
    // Unreadable days count as today, as the due text has nothing better to say.
    [
      'an impossible day',
      '31/02/2026',
      { key: 'pending_bill_days', count: 0, args: ['31/02/2026'] },
      'Vence hoje',
    ],
    ['no due day', '', { key: 'pending_bill_days', count: 0, args: [''] }, 'Vence hoje'],
  ];

  it.each(cases)('%s', (_name, duedate, expected, text) => {
    expect(dueTextOf(duedate, NOW)).toEqual(expected);
    expect(dueText(duedate, NOW, table)).toBe(text);
  });

  it('counts calendar days, whatever the hour', () => {
    const lateEvening = new Date(2026, 2, 10, 23, 59, 59);
    const justAfterMidnight = new Date(2026, 2, 11, 0, 0, 1);
    expect(dueTextOf('11/03/2026', lateEvening).count).toBe(1);
    expect(dueTextOf('11/03/2026', justAfterMidnight)).toMatchObject({ key: 'pending_bill_days', count: 0 });
    expect(dueTextOf('10/03/2026', justAfterMidnight)).toMatchObject({ key: 'overdue_bill_days', count: 1 });
  });
});

describe('the due day', () => {
  it.each([
    ['05/03/2024', { year: 2024, month: 3, day: 5 }],
    ['2024-03-05', { year: 2024, month: 3, day: 5 }],
    ['2024-03-05T00:00:00.000Z', { year: 2024, month: 3, day: 5 }],
    ['29/02/2024', { year: 2024, month: 2, day: 29 }],
    ['29/02/2023', null],
    ['2024-13-01', null],
    ['5/3/2024', null],
    ['03/05/24', null],
    [undefined, null],
  ])('%p reads as %o', (text, expected) => {
    expect(readDueDate(text)).toEqual(expected);
  });
});

describe('the bill title', () => {
  it.each([
    ['05/03/2026', 'Fatura de março de 2026'],
    ['2026-12-01', 'Fatura de dezembro de 2026'],
    ['01/01/2027', 'Fatura de janeiro de 2027'],
    ['amanhã', 'Fatura'],
  ])('of %p is %p', (duedate, title) => {
    expect(billTitle(duedate)).toBe(title);
  });
});

describe('the month of a paid bill', () => {
  it('is the payment month with a capital and the two-digit year', () => {
    expect(paidMonth({ paymentdate: new Date(2024, 2, 5, 12) })).toBe('Março/24');
  });

  it('is empty without a payment date', () => {
    expect(paidMonth({ status: 'RECEIVED' })).toBe('');
  });
});

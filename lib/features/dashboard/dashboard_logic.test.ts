import { beforeAll, describe, expect, it } from 'vitest';
import type { Billing } from '../../base/models/billing';
import { BillUseCaseImpl } from '../../base/usecases/bill_use_case';
import { installTranslations } from '../../test_support/translations';
import { billsSummary } from './bills_summary';
import { positionOf } from '../../base/models/position';

beforeAll(installTranslations);

// The dashboard reads the first vehicle's position with the shared reader; a record it cannot
// read has no position (the marker stays where it was), never the point (0, 0).
describe("the first vehicle's position", () => {
  it.each([
    [
      { latitude: '-23.5', longitude: '-46.6' },
      { latitude: -23.5, longitude: -46.6 },
    ],
    [{}, null],
    [{ latitude: 'x', longitude: '' }, null],
    // Out of range: latitude clamped, longitude wrapped.
    [
      { latitude: '95', longitude: '190' },
      { latitude: 90, longitude: -170 },
    ],
    [
      { latitude: '-91', longitude: '-190' },
      { latitude: -90, longitude: 170 },
    ],
  ])('%j is at %j', (vehicle, position) => expect(positionOf(vehicle)).toEqual(position));
});

describe('billsSummary', () => {
  const bill = (status: string): Billing => ({ status });
  type Case = [name: string, bills: Billing[], count: number, color: string, text: string];
  const cases: Case[] = [
    [
      'overdue bills come first',
      [bill('OVERDUE'), bill('PENDING'), bill('OVERDUE')],
      2,
      '#C82508',
      '2 faturas vencidas',
    ],
    ['one overdue bill', [bill('overdue')], 1, '#C82508', '1 fatura vencida'],
    ['pending bills in orange', [bill('PENDING'), bill('RECEIVED')], 1, '#F58B00', '1 fatura a vencer'],
    ['nothing overdue or pending: a blue 0', [bill('RECEIVED')], 0, '#0076D4', 'Nenhuma fatura a vencer'],
    ['no bills at all', [], 0, '#0076D4', 'Nenhuma fatura a vencer'],
  ];
  it.each(cases)('%s', (_name, bills, count, badgeColor, text) => {
    expect(billsSummary(bills, new BillUseCaseImpl())).toEqual({ count, badgeColor, text });
  });
});

import { describe, expect, it } from 'vitest';
import { BillStatus, type Billing } from '../models/billing';
import { BillUseCaseImpl } from './bill_use_case';

const bills: Billing[] = [
  { id: 'a', status: 'OVERDUE' },
  { id: 'b', status: 'received' },
  { id: 'c', status: 'Pending' },
  { id: 'd' },
  { id: 'e', status: 'RECEIVED_IN_CASH' },
];

describe('BillUseCase', () => {
  const useCase = new BillUseCaseImpl();

  it.each([
    [
      [BillStatus.overdue, BillStatus.pending],
      ['a', 'c'],
    ],
    [[BillStatus.received], ['b']],
    [
      [BillStatus.received_in_cash, BillStatus.received],
      ['b', 'e'],
    ],
    [[], []],
  ])('fetch %j keeps %j in their order', (statuses, ids) => {
    expect(useCase.fetch(bills, statuses).map((bill) => bill.id)).toEqual(ids);
  });

  it('a bill without a status has none', () => {
    expect(Object.values(BillStatus).some((status) => useCase.isStatus({ id: 'd' }, status))).toBe(false);
  });
});

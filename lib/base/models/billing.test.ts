import { describe, expect, it } from 'vitest';
import { FormatError } from '../failures/format_error';
import { Billing, BillingType, BillStatus } from './billing';

describe('Billing', () => {
  it('reads a list of bills in order with their dates, the due date kept as text', () => {
    const bills = Billing.fromListJson([
      { id: 'pay_1', status: 'OVERDUE', duedate: '2024-05-10', paymentdate: null, datecreated: '2024-04-10' },
      { id: 'pay_2', status: 'RECEIVED', paymentdate: '2024-04-02T14:00:00Z', is_pro_rata: false },
    ]);
    expect(bills.map((bill) => bill.id)).toEqual(['pay_1', 'pay_2']);
    expect(bills[0]?.duedate).toBe('2024-05-10');
    expect(bills[0]).not.toHaveProperty('paymentdate');
    expect(bills[1]?.paymentdate).toEqual(new Date('2024-04-02T14:00:00Z'));
  });

  it('fails on an amount sent as a number', () => {
    expect(() => Billing.fromListJson([{ id: 'pay_1', amount: 59.9 }])).toThrow(FormatError);
  });

  it('lists the statuses and types in order', () => {
    expect(Object.values(BillStatus)).toEqual(['overdue', 'pending', 'received', 'received_in_cash']);
    expect(Object.values(BillingType)).toEqual(['boleto', 'pix']);
  });

  it.each([
    ['OVERDUE', BillStatus.overdue, true],
    ['Received_In_Cash', BillStatus.received_in_cash, true],
    ['received', BillStatus.received_in_cash, false],
    [undefined, BillStatus.pending, false],
  ])('a bill with status %j has %s: %s', (status, wanted, expected) => {
    expect(Billing.hasStatus({ status }, wanted)).toBe(expected);
  });

  it.each([
    ['BOLETO', BillingType.boleto, true],
    ['Pix', BillingType.pix, true],
    ['PIX', BillingType.boleto, false],
    [undefined, BillingType.pix, false],
  ])('billing type %j is %s: %s', (billingtype, type, expected) => {
    expect(Billing.isBillingType({ billingtype }, type)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import type { Billing } from '../../base/models/billing';
import { BillUseCaseImpl } from '../../base/usecases/bill_use_case';
import { BillsInitial, OpenningPdf, PdfFileOpened, PdfOpenError, type BillsState } from './bloc/bills_state';
import { initialBills, reduceBills } from './bills_model';

const BILLS: Billing[] = [
  { id: 'a', status: 'PENDING' },
  { id: 'b', status: 'RECEIVED' },
  { id: 'c', status: 'overdue' },
  { id: 'd', status: 'REFUNDED' },
  { id: 'e', status: 'received_in_cash' },
];
const start = () => initialBills(BILLS, new BillUseCaseImpl());

describe('the bills model', () => {
  it('sorts the bills it was handed into open (with the overdue mark) and paid, in their order', () => {
    const model = start();
    expect(model.open.map(({ bill, overdue }) => [bill.id, overdue])).toEqual([
      ['a', false],
      ['c', true],
    ]);
    expect(model.paid.map((bill) => bill.id)).toEqual(['b', 'e']);
    expect(model.downloading).toEqual([]);
  });

  type Case = [name: string, states: BillsState[], downloading: string[]];
  const cases: Case[] = [
    ['a download started', [OpenningPdf('a')], ['a']],
    ['two side by side', [OpenningPdf('a'), OpenningPdf('c')], ['a', 'c']],
    ['the first to end frees its bill only', [OpenningPdf('a'), OpenningPdf('c'), PdfFileOpened('a')], ['c']],
    [
      'answers in the other order',
      [OpenningPdf('a'), OpenningPdf('c'), PdfOpenError('c', null, 2), PdfFileOpened('a')],
      [],
    ],
    [
      'a failure twice, each after its own start',
      [OpenningPdf('a'), PdfOpenError('a', null, 1), OpenningPdf('a'), PdfOpenError('a', null, 2)],
      [],
    ],
    ['the initial state', [BillsInitial()], []],
  ];
  it.each(cases)('%s', (_name, states, downloading) => {
    expect(states.reduce(reduceBills, start()).downloading).toEqual(downloading);
  });
});

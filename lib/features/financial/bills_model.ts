import { BillStatus, type Billing } from '../../base/models/billing';
import type { BillUseCase } from '../../base/usecases/bill_use_case';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { BillsState } from './bloc/bills_state';

export interface OpenBill {
  readonly bill: Billing;
  readonly overdue: boolean;
}

/** What the bills page draws: the bills it was handed, and the bank slips being downloaded. */
export interface BillsModel {
  /** The open and overdue bills, in their order. */
  readonly open: readonly OpenBill[];
  /** The paid bills, in their order. */
  readonly paid: readonly Billing[];
  /** The ids of the bills whose bank slip is on its way ("Baixando..."). */
  readonly downloading: readonly string[];
}

export function initialBills(bills: readonly Billing[], useCase: BillUseCase): BillsModel {
  return {
    open: useCase
      .fetch(bills, [BillStatus.pending, BillStatus.overdue])
      .map((bill) => ({ bill, overdue: useCase.isStatus(bill, BillStatus.overdue) })),
    paid: useCase.fetch(bills, [BillStatus.received, BillStatus.received_in_cash]),
    downloading: [],
  };
}

/** The model after a state of the bills' machine: each state concerns the bill it names only. */
export function reduceBills(model: BillsModel, state: BillsState): BillsModel {
  switch (state.kind) {
    case 'BillsInitial':
      return model;
    case 'OpenningPdf':
      return isDownloading(model, state.id)
        ? model
        : { ...model, downloading: [...model.downloading, state.id] };
    case 'PdfFileOpened':
    case 'PdfOpenError':
      return { ...model, downloading: model.downloading.filter((id) => id !== state.id) };
    default:
      return exhaustiveSwitchError(state);
  }
}

export const isDownloading = (model: BillsModel, id: string): boolean => model.downloading.includes(id);

import type { Billing } from '../../../base/models/billing';

/** Download the bill's bank slip and open it. */
export interface OpenPdfBill {
  kind: 'OpenPdfBill';
  bill: Billing;
}

export type BillsEvent = OpenPdfBill;

export const OpenPdfBill = (bill: Billing): OpenPdfBill => ({ kind: 'OpenPdfBill', bill });

import type { Billing, BillStatus } from '../models/billing';

/** Picks bills by status. */
export interface BillUseCase {
  /** The bills, in their order, whose status is one of `statuses`. */
  fetch(bills: readonly Billing[], statuses: readonly BillStatus[]): Billing[];
  isStatus(bill: Billing, status: BillStatus): boolean;
}

export class BillUseCaseImpl implements BillUseCase {
  fetch(bills: readonly Billing[], statuses: readonly BillStatus[]): Billing[] {
    return bills.filter((bill) => statuses.some((status) => this.isStatus(bill, status)));
  }

  isStatus(bill: Billing, status: BillStatus): boolean {
    return bill.status?.toLowerCase() === status;
  }
}

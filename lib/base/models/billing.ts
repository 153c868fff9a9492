import { flag, isoDate, text } from './json_fields';
import { defineRecord } from './record_reader';

/** One bill of the account. */
export interface Billing {
  id?: string;
  datecreated?: Date;
  customer?: string;
  subscription?: string;
  /** A calendar date, "yyyy-MM-dd". */
  duedate?: string;
  amount?: string;
  description?: string;
  externalreference?: string;
  billingtype?: string;
  status?: string;
  confirmeddate?: Date;
  paymentdate?: Date;
  clientpaymentdate?: string;
  creditdate?: Date;
  invoiceurl?: string;
  bankslipurl?: string;
  transactionreceipturl?: string;
  deleted?: boolean;
  is_pro_rata?: boolean;
}

export enum BillStatus {
  overdue = 'overdue',
  pending = 'pending',
  received = 'received',
  received_in_cash = 'received_in_cash',
}

export enum BillingType {
  boleto = 'boleto',
  pix = 'pix',
}

const record = defineRecord<Billing>('Billing', {
  id: text,
  datecreated: isoDate,
  customer: text,
  subscription: text,
  duedate: text,
  amount: text,
  description: text,
  externalreference: text,
  billingtype: text,
  status: text,
  confirmeddate: isoDate,
  paymentdate: isoDate,
  clientpaymentdate: text,
  creditdate: isoDate,
  invoiceurl: text,
  bankslipurl: text,
  transactionreceipturl: text,
  deleted: flag,
  is_pro_rata: flag,
});

export const Billing = {
  fromJson: record.fromJson,
  fromListJson: record.fromListJson,

  /** The server writes statuses in any letter case. */
  hasStatus(value: Billing, status: BillStatus): boolean {
    return value.status?.toLowerCase() === status;
  },

  isBillingType(value: Billing, type: BillingType): boolean {
    return value.billingtype?.toLowerCase() === type;
  },
};

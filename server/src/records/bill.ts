import { formatBrDate, formatIso } from '../lib/dates.js';
import type { BillRow } from '../repositories/misc.js';

const iso = (ms: number | null) => (ms === null ? null : formatIso(ms));

/** A bill; its pages link to the public pages' origin, its bank slip (a download of the app's) to the files'. */
export function billJson(bill: BillRow, origins: { files: string; pages: string }, timeZone: string) {
  const paid = bill.paymentdate;
  return {
    id: bill.id,
    datecreated: iso(bill.datecreated),
    customer: bill.customer,
    subscription: bill.subscription,
    // the bills screen reads the due date as day/month/year
    duedate: formatBrDate(bill.duedate, timeZone),
    amount: bill.amount,
    description: bill.description,
    externalreference: `ORV-${bill.user_id}-${bill.position + 1}`,
    billingtype: bill.billingtype,
    status: bill.status,
    confirmeddate: iso(paid),
    paymentdate: iso(paid),
    clientpaymentdate: paid === null ? null : formatBrDate(paid, timeZone),
    creditdate: iso(paid === null ? null : paid + 86_400_000),
    invoiceurl: `${origins.pages}/bills/${bill.id}/pix`,
    bankslipurl: `${origins.files}/bills/${bill.id}/boleto.pdf`,
    transactionreceipturl: paid === null ? null : `${origins.pages}/bills/${bill.id}/receipt`,
    deleted: false,
    is_pro_rata: false,
  };
}

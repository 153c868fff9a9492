import { I18N } from '../../base/locale/i18n';
import { capitalizeFirstLetter } from '../../base/extensions/string_extension';
import type { Billing } from '../../base/models/billing';
import { convertStrToBr, convertToBr, getMonth } from '../../base/utils/formatters';

/** A calendar day as the bill states it, free of any time zone. */
interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

const BR_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/;
const DAY_MS = 86_400_000;

/**
 * The due day of a bill. The platform has written it both as day/month/year and as
 * year-month-day, so both are read; any other text (or an impossible day) is unreadable.
 */
export function readDueDate(text: string | undefined): CalendarDay | null {
  const br = BR_DATE.exec(text ?? '');
  const iso = br ? null : ISO_DATE.exec(text ?? '');
  if (!br && !iso) return null;
  const [year, month, day] = br
    ? [Number(br[3]), Number(br[2]), Number(br[1])]
    : [Number(iso?.[1]), Number(iso?.[2]), Number(iso?.[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return null;
  return { year, month, day };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "dd/MM/yyyy", the form shown to the user and read by the date helpers. */
const brText = ({ year, month, day }: CalendarDay) => `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;

/**
 * Whole calendar days from the local day of `now` to `due`, negative when the bill is late.
 * Counted on calendar days, so a day of 23 or 25 hours (a clock change) still counts as one.
 */
export function daysUntil(due: CalendarDay, now: Date): number {
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((Date.UTC(due.year, due.month - 1, due.day) - today) / DAY_MS);
}

export interface DueText {
  key: 'overdue_bill_days' | 'pending_bill_days';
  count: number;
  args: (number | string)[];
}

/** Which plural of the translation table tells how far the due day is; an unreadable day counts as today. */
export function dueTextOf(duedate: string | undefined, now: Date): DueText {
  const due = readDueDate(duedate);
  const days = due ? daysUntil(due, now) : 0;
  const shown = due ? brText(due) : (duedate ?? '');
  const count = Math.abs(days);
  return {
    key: days < 0 ? 'overdue_bill_days' : 'pending_bill_days',
    count,
    args: count === 0 ? [shown] : [count, shown],
  };
}

export function dueText(duedate: string | undefined, now: Date, i18n: I18N = I18N.of()): string {
  const { key, count, args } = dueTextOf(duedate, now);
  return i18n.plural(key, count, { args });
}

/** "Fatura de março de 2026"; just "Fatura" when the due day cannot be read. */
export function billTitle(duedate: string | undefined): string {
  const due = readDueDate(duedate);
  if (!due) return 'Fatura';
  const text = brText(due);
  return `Fatura de ${getMonth(text) ?? ''} de ${convertStrToBr(text, 'dd/MM/yyyy', 'yyyy')}`;
}

/** "Março/26": the month a paid bill was paid in; empty when the payment date is unknown. */
export function paidMonth(bill: Billing): string {
  return bill.paymentdate ? capitalizeFirstLetter(convertToBr(bill.paymentdate)) : '';
}

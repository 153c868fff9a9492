import { format, isSameDay, isValid, parse, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale';

// The app has one locale: month and weekday names are always Brazilian Portuguese.
const locale = { locale: ptBR };

/** "2024-03-05 14:22:10.000" → "05/03/2024 às 14:22:10h". */
export function formatTimeStamp(text: string): string {
  const [date = '', time = ''] = text.split(' ');
  const day = date.split('-').reverse().join('/');
  return `${day} às ${time.split('.')[0] ?? ''}h`;
}

const decimalFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3, useGrouping: true });

/** Brazilian decimal pattern: 2500.75 → "2.500,75". Nothing for no number. */
export function formatDecimal(value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  try {
    return decimalFormat.format(value);
  } catch {
    return String(value);
  }
}

function parseStrict(text: string, pattern: string): Date | null {
  const date = parse(text, pattern, new Date(), locale);
  return isValid(date) ? date : null;
}

/** Re-formats a date text from one pattern to another; the text unchanged when it does not parse. */
export function convertStrToBr(text: string, from: string, to: string): string {
  const date = parseStrict(text, from);
  return date ? format(date, to, locale) : text;
}

/** "MMMM/yy", e.g. "março/24"; the ISO text when formatting fails. */
export function convertToBr(date: Date): string {
  try {
    return format(date, 'MMMM/yy', locale);
  } catch {
    return isValid(date) ? date.toISOString() : String(date);
  }
}

/** The month name of a "dd/MM/yyyy" text; nothing when it does not parse. */
export function getMonth(text: string): string | null {
  const date = parseStrict(text, 'dd/MM/yyyy');
  return date ? format(date, 'MMMM', locale) : null;
}

/** The weekday name of a "dd/MM/yyyy" text; nothing when it does not parse. */
export function getWeekDay(text: string): string | null {
  const date = parseStrict(text, 'dd/MM/yyyy');
  return date ? format(date, 'EEEE', locale) : null;
}

/** a − b in whole days, truncated toward zero. */
export function differenceOnlyDays(a: Date, b: Date): number {
  return Math.trunc((a.getTime() - b.getTime()) / 86_400_000);
}

/**
 * Whether a "dd/MM/yyyy" day is the calendar day of `now` (tomorrow is not, though it is less
 * than a whole day away). A text that cannot be read is no day, so not today either.
 */
export function isToday(text: string, now: Date = new Date()): boolean {
  const date = parseStrict(text, 'dd/MM/yyyy');
  return date !== null && isSameDay(date, now);
}

/** An ISO-8601 text as a date-time; nothing when it does not parse. */
export function toDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

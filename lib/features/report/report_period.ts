import { format } from 'date-fns';
import type { WayPeriodRequest } from '../../base/models/way_period_request';

export const DEFAULT_START_TIME = '00:00';
export const DEFAULT_END_TIME = '23:59';

/** How far back the report reaches: exactly 90 × 24 hours before the page opened. */
const REPORT_HISTORY_MS = 90 * 24 * 60 * 60 * 1000;

/** The days the calendar offers, fixed when the page opens: 90 days back up to that moment. */
export function selectableDays(openedAt: number): { first: Date; last: Date } {
  return { first: new Date(openedAt - REPORT_HISTORY_MS), last: new Date(openedAt) };
}

const RESET_TIME = '00:00';

/**
 * A time field's text after an edit: an hour of 24 or more (the mask lets 24–29 through) resets
 * the field to "00:00", the start and the end field alike; anything else stays as typed.
 */
export function correctedTime(text: string): string {
  if (text === '') return text;
  const pieces = text.split(':');
  if (pieces.length > 1 && Number.parseInt(pieces[0] ?? '', 10) >= 24) return RESET_TIME;
  return text;
}

/**
 * The trips request of one day between two "HH:mm" texts, used as they stand: the start from its
 * first second, the end up to its last ("2024-03-02 08:30:00" to "2024-03-02 23:59:59").
 */
export function dayPeriodRequest(
  day: Date,
  start: string,
  end: string,
  deviceid: number | undefined,
): WayPeriodRequest {
  const date = format(day, 'yyyy-MM-dd');
  return { deviceid, date1: `${date} ${start}:00`, date2: `${date} ${end}:59` };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A trip time sent back to the platform: "2024-03-02 13:15:00.000Z". The platform sends trip
 * times in UTC and reads a period text with "Z" as UTC, so the instant comes back unchanged.
 */
export function tripTimeText(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}

/** A trip time as the phone's clock shows it: "2024-03-02 10:15:00.000" (local time). */
export function localTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The period of one trip, from its start to its end, as the platform sent them. */
export function tripPeriodRequest(
  deviceid: number | undefined,
  start: Date | undefined,
  end: Date | undefined,
): WayPeriodRequest {
  return {
    deviceid,
    date1: start ? tripTimeText(start) : undefined,
    date2: end ? tripTimeText(end) : undefined,
  };
}

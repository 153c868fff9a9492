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

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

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

export const INCOMPLETE_START =
  'Horário de início incompleto: digite a hora e os minutos, por exemplo, 08:30';
export const INCOMPLETE_END = 'Horário de fim incompleto: digite a hora e os minutos, por exemplo, 12:30';

/** A time field's text as "HH:mm": an hour alone is that hour sharp; half-typed minutes are not guessed. */
function completedTime(text: string): string | null {
  const match = /^(\d{1,2})(?::(\d{2})?)?$/.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  if (hour >= 24) return null;
  return `${pad(hour)}:${match[2] ?? '00'}`;
}

export type PeriodTimes = { ok: true; start: string; end: string } | { ok: false; message: string };

/** The two times of the form, completed, or why they cannot be sent (the platform refuses "08:3"). */
export function checkPeriodTimes(start: string, end: string): PeriodTimes {
  const startTime = completedTime(start);
  if (startTime === null) return { ok: false, message: INCOMPLETE_START };
  const endTime = completedTime(end);
  if (endTime === null) return { ok: false, message: INCOMPLETE_END };
  return { ok: true, start: startTime, end: endTime };
}

/**
 * The trips request of one day between two complete "HH:mm" texts (an end before the start goes
 * as it is): the start from its first second, the end up to its last ("2024-03-02 08:30:00" to
 * "2024-03-02 23:59:59").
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

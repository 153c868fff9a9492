/**
 * Date texts the platform speaks. Texts without a zone are written and read in the account's
 * time zone (a setting of each account), never in the time zone of the server's process.
 */

/** The time zone of an account that has none set. */
export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const clockFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar date and time of an instant on the clocks of a time zone. */
function wallClock(ms: number, timeZone: string): WallClock {
  let format = clockFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    clockFormats.set(timeZone, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = Number(part.value);
  return {
    year: parts.year!,
    month: parts.month!,
    day: parts.day!,
    hour: parts.hour!,
    minute: parts.minute!,
    second: parts.second!,
  };
}

/** How far the zone's clocks are ahead of UTC at an instant, in ms. */
function zoneOffsetMs(ms: number, timeZone: string): number {
  const c = wallClock(ms, timeZone);
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - (ms - (ms % 1000));
}

/** The instant a time zone's clocks show this wall time (the earlier one in a repeated hour). */
function instantOfWallTime(wall: number, timeZone: string): number {
  let ms = wall - zoneOffsetMs(wall, timeZone);
  ms = wall - zoneOffsetMs(ms, timeZone);
  return ms;
}

/** "dd/MM/yyyy HH:mm:ss", the vehicle record's `servertime`, in the account's time zone. */
export function formatServerTime(ms: number, timeZone: string): string {
  const c = wallClock(ms, timeZone);
  return `${pad(c.day)}/${pad(c.month)}/${c.year} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

/** "dd/MM/yyyy", in the account's time zone. */
export function formatBrDate(ms: number, timeZone: string): string {
  const c = wallClock(ms, timeZone);
  return `${pad(c.day)}/${pad(c.month)}/${c.year}`;
}

/** "yyyy-MM-dd HH:mm:ss", used for route point times and in reports, in the account's time zone. */
export function formatLocalDateTime(ms: number, timeZone: string): string {
  const c = wallClock(ms, timeZone);
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

export function formatIso(ms: number): string {
  return new Date(ms).toISOString();
}

const PERIOD_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a period boundary: "yyyy-MM-dd HH:mm:ss", optionally with a fraction and a trailing
 * "Z" or offset. Without a zone it is the account's time. Returns null for anything else,
 * including impossible calendar values (2024-02-31).
 */
export function parsePeriodDate(text: string, timeZone: string): number | null {
  const m = PERIOD_TEXT.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  let ms: number;
  if (zone) {
    ms = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * 60_000;
    }
    const check = new Date(Date.UTC(year, month - 1, day));
    if (check.getUTCDate() !== day) return null;
  } else {
    const wall = Date.UTC(year, month - 1, day, hour, minute, second);
    const check = new Date(wall);
    if (check.getUTCDate() !== day || check.getUTCMonth() !== month - 1) return null;
    ms = instantOfWallTime(wall, timeZone) + millis;
  }
  return ms;
}

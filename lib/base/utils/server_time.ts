const ZONED = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A time the platform wrote, as the phone's clock shows it. A text with a zone (ISO-8601 with
 * "Z" or an offset) is turned into the phone's time, written "dd/MM/yyyy HH:mm:ss" like the
 * vehicle record's `servertime`; a text without one is already on the account's clocks and is
 * shown as written. `timeZone` is the phone's own unless a test names one.
 */
export function localServerTime(text: string | null | undefined, timeZone?: string): string {
  if (!text) return '';
  if (!ZONED.test(text.trim())) return text;
  const instant = new Date(text.trim().replace(' ', 'T'));
  if (Number.isNaN(instant.getTime())) return text;
  const parts: Record<string, number> = {};
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  for (const part of format.formatToParts(instant)) parts[part.type] = Number(part.value);
  return (
    `${pad(parts.day!)}/${pad(parts.month!)}/${parts.year} ` +
    `${pad(parts.hour!)}:${pad(parts.minute!)}:${pad(parts.second!)}`
  );
}

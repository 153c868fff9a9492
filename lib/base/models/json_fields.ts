import { parseISO } from 'date-fns';
import { z } from 'zod/mini';

/** A decoded JSON object as the writers produce it, ready for JSON.stringify. */
export type JsonObject = Record<string, unknown>;

/** number → integer: any JSON number, truncated toward zero (never -0, so it writes back as 0). */
export const integer = z.pipe(
  z.number(),
  z.transform((value: number) => Math.trunc(value) || 0),
);

/** number → real: any JSON number. */
export const real = z.number();

export const text = z.string();

export const flag = z.boolean();

/** A member kept exactly as received (text, number, object, list…). */
export const anyValue = z.unknown();

export const textList = z.array(z.string());

/**
 * date: an ISO-8601 text. Without an offset the time is local, as the server means it.
 * Impossible calendar dates ("2024-02-30") do not parse.
 */
export const isoDate = z.pipe(
  z.string(),
  z.transform((value: string, ctx) => {
    const date = parseISO(value);
    if (Number.isNaN(date.getTime())) {
      ctx.issues.push({
        code: 'custom',
        message: `não é uma data ISO-8601 (${quoteShort(value)})`,
        input: value,
      });
      return z.NEVER;
    }
    return date;
  }),
);

/** The writers' side of `isoDate`. */
export function writeDate(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

/** An empty field is written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value ?? null;
}

const SHORT_TEXT = 40;

export function quoteShort(value: string): string {
  return JSON.stringify(value.length > SHORT_TEXT ? `${value.slice(0, SHORT_TEXT)}…` : value);
}

import { parseISO } from 'date-fns';
import { z } from 'zod/mini';

/** A decoded JSON object as the writers produce it, ready for JSON.stringify. */
export type JsonObject = Record<string, unknown>;

// A field is written back as its value, unless its schema carries a writer: a date, a nested
// record, a list of records. Kept beside the schema, so a record's member list is written once.
const fieldWriters = new WeakMap<z.ZodMiniType, (value: never) => unknown>();
const leftOutWhenEmpty = new WeakSet<z.ZodMiniType>();

/** The schema, written back through `write` (never called with an empty value). */
export function writtenWith<S extends z.ZodMiniType>(
  schema: S,
  write: (value: NonNullable<z.output<S>>) => unknown,
): S {
  fieldWriters.set(schema, write);
  return schema;
}

/** A member the writers leave out, rather than write as null, when it is empty. */
export function omittedWhenEmpty<S extends z.ZodMiniType>(schema: S): S {
  leftOutWhenEmpty.add(schema);
  return schema;
}

export function isOmittedWhenEmpty(schema: z.ZodMiniType): boolean {
  return leftOutWhenEmpty.has(schema);
}

/** The writer a field's schema carries, if any; a field without one is written as its value. */
export function writerOf(schema: z.ZodMiniType): ((value: never) => unknown) | undefined {
  return fieldWriters.get(schema);
}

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
 * Impossible calendar dates ("2024-02-30") do not parse. Written back in UTC.
 */
export const isoDate = writtenWith(
  z.pipe(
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
  ),
  (date: Date) => date.toISOString(),
);

/** A list of records (or of any field with a writer), each item written as that field is. */
export function listOf<T>(element: z.ZodMiniType<T, unknown>) {
  const write = writerOf(element);
  return writtenWith(z.array(element), (list: T[]) =>
    write ? list.map((item) => write(item as never)) : list,
  );
}

/** An empty field is written as JSON null (for the records the app only sends). */
export function orNull<T>(value: T | undefined): T | null {
  return value ?? null;
}

const SHORT_TEXT = 40;

export function quoteShort(value: string): string {
  return JSON.stringify(value.length > SHORT_TEXT ? `${value.slice(0, SHORT_TEXT)}…` : value);
}

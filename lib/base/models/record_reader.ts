import { z } from 'zod/mini';
import { FormatError } from '../failures/format_error';
import { isOmittedWhenEmpty, quoteShort, writerOf, writtenWith, type JsonObject } from './json_fields';

// No generated parsers: the app's content security policy allows no eval, and zod's probe for it
// would be reported as a policy violation on every start.
z.config({ jitless: true });

/**
 * Every record's schema under its name: the platform contract (the API description for the firms
 * that run a platform, and their checker) is written from the very schemas the app reads with.
 */
export const recordSchemas = z.registry<{ id: string }>();

/** One schema per record field, checked against the record's interface. */
export type FieldSchemas<T> = { [K in keyof T]-?: z.ZodMiniType<T[K] | null | undefined, unknown> };

export interface RecordFormat<T> {
  /** Schema of the whole record, for nesting it inside another record. */
  readonly schema: z.ZodMiniType<T, unknown>;
  fromJson(json: unknown): T;
  fromListJson(json: unknown): T[];
  /** The record's JSON, as the platform and the device store expect it. */
  toJson(value: T): JsonObject;
}

/**
 * Builds the reader and the writer of one record from its field schemas. A missing or null member
 * leaves its field out (or gives its default); a member of the wrong JSON type fails the whole
 * record with a FormatError, so a half-read record never reaches the app. The writer writes every
 * member in the schema's order, an empty one as null (or not at all, where the field says so).
 */
export function defineRecord<T extends object>(
  name: string,
  fields: FieldSchemas<T>,
  defaults: Partial<T> = {},
): RecordFormat<T> {
  const entries = Object.entries(fields) as [string, z.ZodMiniType][];
  const keys = entries.map(([key]) => key);
  const fallback = defaults as Record<string, unknown>;
  const schema = z.pipe(
    z.object(Object.fromEntries(entries.map(([key, field]) => [key, z.nullish(field)]))),
    z.transform((parsed: Record<string, unknown>) => {
      // A fresh object without empty keys: records compare structurally, and {a: undefined} ≠ {}.
      // Built from its entries in one go, so it keeps fast properties: keys added one by one by
      // name turn a record of more than a few fields into a slow dictionary for the engine.
      const members: [string, unknown][] = [];
      for (const key of keys) {
        const value = parsed[key] ?? fallback[key];
        if (value !== undefined && value !== null) members.push([key, value]);
      }
      return Object.fromEntries(members) as T;
    }),
  );
  // Looked up once: the page of vehicles kept for offline use is written on every refresh.
  const writers = entries.map(([key, field]) => [key, writerOf(field), isOmittedWhenEmpty(field)] as const);
  const toJson = (value: T): JsonObject => {
    const record = value as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [key, write, omittedWhenEmpty] of writers) {
      const member = record[key];
      if (member !== undefined && member !== null) json[key] = write ? write(member as never) : member;
      else if (!omittedWhenEmpty) json[key] = null;
    }
    return json;
  };
  const listSchema = z.array(schema);
  recordSchemas.add(writtenWith(schema, toJson), { id: name });
  return {
    schema,
    fromJson: (json) => parseOrThrow(schema, json, name),
    fromListJson: (json) => parseOrThrow(listSchema, json, `lista de ${name}`),
    toJson,
  };
}

export function parseOrThrow<T>(schema: z.ZodMiniType<T, unknown>, json: unknown, name: string): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new FormatError(describeIssue(name, issue, json), {
    record: name,
    member: issue ? formatPath(issue.path) : '',
    ...(issue?.code === 'invalid_type'
      ? { expected: issue.expected, received: jsonKind(valueAt(json, issue.path)) }
      : {}),
  });
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  return Array.isArray(value) ? 'array' : typeof value;
}

function describeIssue(name: string, issue: z.core.$ZodIssue | undefined, json: unknown): string {
  const prefix = 'Resposta em formato inválido:';
  if (!issue) return `${prefix} ${name}`;
  const where = issue.path.length === 0 ? name : `${name} ${JSON.stringify(formatPath(issue.path))}`;
  if (issue.code === 'invalid_type') {
    const received = kindOf(valueAt(json, issue.path));
    return `${prefix} ${where} deveria ser ${expectedName(issue.expected)}, mas é ${received}`;
  }
  return `${prefix} ${where} ${issue.message}`;
}

function formatPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const step of path) {
    if (typeof step === 'number') out += `[${step}]`;
    else out += out === '' ? String(step) : `.${String(step)}`;
  }
  return out;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const step of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[step];
  }
  return value;
}

const EXPECTED_NAMES: Record<string, string> = {
  string: 'texto',
  number: 'número',
  boolean: 'verdadeiro ou falso',
  object: 'objeto',
  array: 'lista',
};

function expectedName(expected: string): string {
  return EXPECTED_NAMES[expected] ?? expected;
}

function kindOf(value: unknown): string {
  if (value === null) return 'nulo';
  if (value === undefined) return 'ausente';
  if (Array.isArray(value)) return 'lista';
  if (typeof value === 'string') return `texto (${quoteShort(value)})`;
  if (typeof value === 'number') return Number.isFinite(value) ? `número (${value})` : 'número não finito';
  if (typeof value === 'boolean') return `${value}`;
  return EXPECTED_NAMES[typeof value] ?? typeof value;
}

export function assert(condition: unknown, message = 'Assertion failed'): asserts condition {
  if (!condition) throw new Error(message);
}

export function assertExists<T>(value: T | null | undefined, message = 'Expected a value'): T {
  if (value === null || value === undefined) throw new Error(message);
  return value;
}

/** Ends every switch over a tagged union, so a new kind cannot be forgotten silently. */
export function exhaustiveSwitchError(value: never): never {
  throw new Error(`Unhandled case: ${JSON.stringify(value)}`);
}

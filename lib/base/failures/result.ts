import type { Failure } from './failure';

/** The outcome of every repository operation: a failure or the value. */
export type Result<T> =
  { readonly ok: false; readonly failure: Failure } | { readonly ok: true; readonly value: T };

export const Result = {
  failure<T = never>(failure: Failure): Result<T> {
    return { ok: false, failure };
  },
  value<T>(value: T): Result<T> {
    return { ok: true, value };
  },
};

/** Takes a result apart with one function per side. */
export function fold<T, R>(
  result: Result<T>,
  onFailure: (failure: Failure) => R,
  onValue: (value: T) => R,
): R {
  return result.ok ? onValue(result.value) : onFailure(result.failure);
}

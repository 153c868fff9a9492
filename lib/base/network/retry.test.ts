import { describe, expect, it } from 'vitest';
import { retry, retryDelay } from './retry';

describe('retryDelay', () => {
  type Case = [failedAttempts: number, random: number, ms: number];
  const cases: Case[] = [
    [1, 0.5, 400],
    [2, 0.5, 800],
    [1, 0, 300], // −25 %
    [1, 1, 500], // +25 %
    [7, 0.5, 25_600],
    [8, 1, 30_000], // capped
    [40, 0.5, 30_000],
  ];
  it.each(cases)('after %i failures with random %s waits %s ms', (n, random, ms) => {
    expect(retryDelay(n, { random: () => random })).toBeCloseTo(ms);
  });
});

describe('retry', () => {
  const transient = new Error('transient');
  const fatal = new Error('fatal');

  function failing(errors: Error[], value = 'ok') {
    let calls = 0;
    const operation = async () => {
      const error = errors[calls++];
      if (error) throw error;
      return value;
    };
    return { operation, calls: () => calls };
  }

  const options = (waits: number[]) => ({
    retryIf: (e: unknown) => e === transient,
    sleep: async (ms: number) => void waits.push(ms),
    random: () => 0.5,
  });

  it('retries transient failures and returns the first success', async () => {
    const waits: number[] = [];
    const op = failing([transient, transient]);
    await expect(retry(op.operation, options(waits))).resolves.toBe('ok');
    expect(op.calls()).toBe(3);
    expect(waits).toEqual([400, 800]);
  });

  it('stops at the eighth attempt with its error', async () => {
    const op = failing(Array(10).fill(transient));
    await expect(retry(op.operation, options([]))).rejects.toBe(transient);
    expect(op.calls()).toBe(8);
  });

  it('does not retry other errors', async () => {
    const op = failing([transient, fatal]);
    await expect(retry(op.operation, options([]))).rejects.toBe(fatal);
    expect(op.calls()).toBe(2);
  });
});

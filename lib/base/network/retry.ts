export interface RetryOptions {
  /** Whether a failure is worth another attempt. */
  retryIf: (error: unknown) => boolean;
  maxAttempts?: number;
  baseDelayMs?: number;
  maxDelayMs?: number;
  /** How far each wait may vary at random, as a fraction of it. */
  randomization?: number;
  sleep?: (ms: number) => Promise<void>;
  random?: () => number;
}

export const RETRY_MAX_ATTEMPTS = 8;
export const RETRY_BASE_DELAY_MS = 200;
export const RETRY_MAX_DELAY_MS = 30_000;
export const RETRY_RANDOMIZATION = 0.25;

/** The wait before attempt n+1 after n failed attempts: base × 2^n, ±randomization, capped. */
export function retryDelay(
  failedAttempts: number,
  {
    baseDelayMs = RETRY_BASE_DELAY_MS,
    maxDelayMs = RETRY_MAX_DELAY_MS,
    randomization = RETRY_RANDOMIZATION,
    random = Math.random,
  }: Pick<RetryOptions, 'baseDelayMs' | 'maxDelayMs' | 'randomization' | 'random'> = {},
): number {
  const factor = 1 + randomization * (random() * 2 - 1);
  return Math.min(baseDelayMs * 2 ** Math.min(failedAttempts, 31) * factor, maxDelayMs);
}

/** Runs `operation` until it succeeds, fails with an error not worth retrying, or runs out of attempts. */
export async function retry<T>(operation: () => Promise<T>, options: RetryOptions): Promise<T> {
  const maxAttempts = options.maxAttempts ?? RETRY_MAX_ATTEMPTS;
  const sleep = options.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= maxAttempts || !options.retryIf(error)) throw error;
      await sleep(retryDelay(attempt, options));
    }
  }
}

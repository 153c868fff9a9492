import type { FastifyReply } from 'fastify';

/** How many failed sign-ins are tolerated before a short lock, per account and per client address. */
export interface SignInLimits {
  /** Failed sign-ins of one account within the window that lock it (default 5). */
  maxFailuresPerAccount: number;
  /** Failed sign-ins from one client address within the window that lock it (default 20). */
  maxFailuresPerAddress: number;
  /** How long a failure counts (default 15 minutes). */
  windowMs: number;
  /** How long a lock lasts (default 5 minutes). */
  lockMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  maxFailuresPerAccount: 5,
  maxFailuresPerAddress: 20,
  windowMs: 15 * 60_000,
  lockMs: 5 * 60_000,
};

/** Counters kept at most; beyond it the idle ones go first, then the oldest. */
const MAX_COUNTERS = 10_000;

interface Counter {
  failures: number;
  since: number;
  lockedUntil: number;
}

/** Failures per key in a window; reaching the limit locks the key for a while and starts over. */
class FailureCounters {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly lockMs: number,
  ) {}

  /** End of the key's lock, when it is locked at `now`. */
  lockedUntil(key: string, now: number): number | null {
    const counter = this.counters.get(key);
    return counter && counter.lockedUntil > now ? counter.lockedUntil : null;
  }

  fail(key: string, now: number): void {
    let counter = this.counters.get(key);
    if (!counter || this.idle(counter, now)) {
      this.counters.delete(key);
      counter = { failures: 0, since: now, lockedUntil: 0 };
      this.counters.set(key, counter);
      this.prune(now);
    }
    counter.failures += 1;
    if (counter.failures >= this.max) {
      counter.lockedUntil = now + this.lockMs;
      counter.failures = 0;
      counter.since = now;
    }
  }

  clear(key: string): void {
    this.counters.delete(key);
  }

  /** Takes back one failure (an attempt counted in advance that proved right); a lock stays. */
  forgive(key: string): void {
    const counter = this.counters.get(key);
    if (counter && counter.failures > 0) counter.failures -= 1;
  }

  private idle(counter: Counter, now: number): boolean {
    return counter.lockedUntil <= now && now - counter.since >= this.windowMs;
  }

  private prune(now: number): void {
    if (this.counters.size <= MAX_COUNTERS) return;
    for (const [key, counter] of this.counters) if (this.idle(counter, now)) this.counters.delete(key);
    for (const key of this.counters.keys()) {
      if (this.counters.size <= MAX_COUNTERS) break;
      this.counters.delete(key);
    }
  }
}

/**
 * Guards the sign-in against password guessing: only failures count (the app and its tests sign in
 * often), a successful sign-in clears its account's count but not its address's earlier failures, and a lock
 * refuses even the right password until it ends. Unknown accounts are counted by the name typed,
 * so a lock does not tell which accounts exist.
 */
export class SignInGuard {
  private readonly accounts: FailureCounters;
  private readonly addresses: FailureCounters;

  constructor(limits: SignInLimits) {
    this.accounts = new FailureCounters(limits.maxFailuresPerAccount, limits.windowMs, limits.lockMs);
    this.addresses = new FailureCounters(limits.maxFailuresPerAddress, limits.windowMs, limits.lockMs);
  }

  /**
   * Counts an attempt as failed until it proves right, so that guesses sent in parallel cannot all
   * pass the check before the first is counted. Answers the milliseconds until the account or the
   * address may try again; when locked (more than 0) nothing is counted.
   */
  attempt(account: string, address: string, now: number): number {
    const until = Math.max(
      this.accounts.lockedUntil(account, now) ?? 0,
      this.addresses.lockedUntil(address, now) ?? 0,
    );
    if (until > now) return until - now;
    this.accounts.fail(account, now);
    this.addresses.fail(address, now);
    return 0;
  }

  /** The attempt was right: the account starts over, and the address gets its attempt back. */
  succeeded(account: string, address: string): void {
    this.accounts.clear(account);
    this.addresses.forgive(address);
  }
}

/** The limiter's key of a known account: its e-mail and user name count together. */
export const signInAccount = (userId: number) => `user:${userId}`;

/** The 429 of a locked account or address, with the wait. */
export function tooManyAttempts(reply: FastifyReply, waitMs: number): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(Math.ceil(waitMs / 1000)))
    .send({ message: tooManyAttemptsMessage(waitMs) });
}

/** "Muitas tentativas…", with the wait in whole minutes (at least one). */
export function tooManyAttemptsMessage(waitMs: number): string {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return `Muitas tentativas de acesso sem sucesso. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
}

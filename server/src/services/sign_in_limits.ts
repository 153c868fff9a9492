import type { FastifyReply } from 'fastify';

/**
 * Limits on password guessing. A lock falls on what an attacker controls, the pair of an account
 * and a client address, and on an address that tries many accounts; the account as a whole is
 * only slowed, so that someone who knows a user name cannot keep its owner out.
 */
export interface SignInLimits {
  /** Failed sign-ins of one account from one client address within the window that lock that pair (default 5). */
  maxFailuresPerAccountAddress: number;
  /** Failed sign-ins from one client address within the window that lock the address (default 20). */
  maxFailuresPerAddress: number;
  /** Failed sign-ins of an account, from anywhere within the window, after which its sign-ins are slowed (default 10). */
  slowAfterAccountFailures: number;
  /** The first delay of a slowed account; it doubles with each further failure (default 1 s)… */
  slowDelayMs: number;
  /** …up to this (default 8 s). */
  maxSlowDelayMs: number;
  /** Successful sign-ins of one account per minute (default 60); more answer 429. */
  maxSignInsPerAccountMinute: number;
  /** How long a failure counts (default 15 minutes). */
  windowMs: number;
  /** How long a lock lasts (default 5 minutes). */
  lockMs: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  maxFailuresPerAccountAddress: 5,
  maxFailuresPerAddress: 20,
  slowAfterAccountFailures: 10,
  slowDelayMs: 1_000,
  maxSlowDelayMs: 8_000,
  maxSignInsPerAccountMinute: 60,
  windowMs: 15 * 60_000,
  lockMs: 5 * 60_000,
};

/** Counters kept at most; beyond it idle ones go, then the oldest unlocked ones. A lock is never dropped. */
const MAX_COUNTERS = 10_000;

interface Counter {
  failures: number;
  since: number;
  lockedUntil: number;
  /** Attempts being checked now: they may still fail. */
  pending: number;
  /** Attempts waiting for a pending one to end, because they could exceed the limit. */
  waiters: (() => void)[];
}

/** Failures per key in a window; with a limit, reaching it locks the key for a while and starts over. */
class FailureCounters {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly windowMs: number,
    private readonly limit: { max: number; lockMs: number } | null,
  ) {}

  lockedUntil(key: string, now: number): number | null {
    const counter = this.counters.get(key);
    return counter && counter.lockedUntil > now ? counter.lockedUntil : null;
  }

  failures(key: string, now: number): number {
    const counter = this.counters.get(key);
    return counter && !this.idle(counter, now) ? counter.failures : 0;
  }

  /**
   * Whether one more attempt could pass the limit before the ones under way are counted: it
   * then waits (`settled`) rather than being checked at the same time.
   */
  full(key: string, now: number): boolean {
    const counter = this.counters.get(key);
    return (
      this.limit !== null &&
      counter !== undefined &&
      this.failures(key, now) + counter.pending >= this.limit.max
    );
  }

  /** Resolves when one of the key's attempts under way has ended. */
  settled(key: string): Promise<void> {
    return new Promise((resolve) => this.counters.get(key)?.waiters.push(resolve) ?? resolve());
  }

  begin(key: string, now: number): void {
    this.current(key, now).pending += 1;
  }

  end(key: string, failed: boolean, now: number): void {
    const counter = this.current(key, now);
    counter.pending = Math.max(0, counter.pending - 1);
    if (failed) {
      counter.failures += 1;
      if (this.limit && counter.failures >= this.limit.max) {
        counter.lockedUntil = now + this.limit.lockMs;
        counter.failures = 0;
        counter.since = now;
      }
    }
    for (const wake of counter.waiters.splice(0)) wake();
  }

  /** A successful sign-in: the key's count starts over (a lock stays). */
  clear(key: string, now: number): void {
    const counter = this.current(key, now);
    counter.failures = 0;
    counter.since = now;
  }

  private current(key: string, now: number): Counter {
    let counter = this.counters.get(key);
    if (counter && this.idle(counter, now)) {
      counter.failures = 0;
      counter.since = now;
    }
    if (!counter) {
      counter = { failures: 0, since: now, lockedUntil: 0, pending: 0, waiters: [] };
      this.counters.set(key, counter);
      this.prune(now);
    }
    return counter;
  }

  private idle(counter: Counter, now: number): boolean {
    return counter.lockedUntil <= now && now - counter.since >= this.windowMs;
  }

  private removable(counter: Counter, now: number): boolean {
    return counter.lockedUntil <= now && counter.pending === 0 && counter.waiters.length === 0;
  }

  private prune(now: number): void {
    if (this.counters.size <= MAX_COUNTERS) return;
    for (const [key, counter] of this.counters)
      if (this.idle(counter, now) && this.removable(counter, now)) this.counters.delete(key);
    for (const [key, counter] of this.counters) {
      if (this.counters.size <= MAX_COUNTERS) break;
      if (this.removable(counter, now)) this.counters.delete(key);
    }
  }
}

/** Successful sign-ins of each account in the current minute. */
class SignInRate {
  private readonly minutes = new Map<string, { minute: number; count: number }>();

  constructor(private readonly perMinute: number) {}

  /** Counts a sign-in; the milliseconds to wait when the account has had its share this minute. */
  take(account: string, now: number): number {
    const minute = Math.floor(now / 60_000);
    const entry = this.minutes.get(account);
    if (!entry || entry.minute !== minute) {
      if (this.minutes.size >= MAX_COUNTERS)
        for (const [key, old] of this.minutes) if (old.minute !== minute) this.minutes.delete(key);
      this.minutes.set(account, { minute, count: 1 });
      return 0;
    }
    if (entry.count >= this.perMinute) return (minute + 1) * 60_000 - now;
    entry.count += 1;
    return 0;
  }
}

/** A sign-in being checked: it must end, failed or not. */
export interface SignInAttempt {
  /** How long to hold the answer first: the account is being guessed at. */
  delayMs: number;
  failed(now: number): void;
  /** The password was right: the pair's count starts over. */
  succeeded(now: number): void;
}

/**
 * Guards the sign-in: only failures count (offices and carriers share addresses; the app and
 * its tests sign in often), attempts under way count as possible failures so that guesses sent
 * at once cannot pass a limit together (they wait their turn instead), and a lock refuses even
 * the right password until it ends. Unknown accounts are counted by the name typed, so a lock
 * does not tell which accounts exist.
 */
export class SignInGuard {
  private readonly pairs: FailureCounters;
  private readonly addresses: FailureCounters;
  private readonly accounts: FailureCounters;
  private readonly rate: SignInRate;

  constructor(private readonly limits: SignInLimits) {
    this.pairs = new FailureCounters(limits.windowMs, {
      max: limits.maxFailuresPerAccountAddress,
      lockMs: limits.lockMs,
    });
    this.addresses = new FailureCounters(limits.windowMs, {
      max: limits.maxFailuresPerAddress,
      lockMs: limits.lockMs,
    });
    this.accounts = new FailureCounters(limits.windowMs, null);
    this.rate = new SignInRate(limits.maxSignInsPerAccountMinute);
  }

  /**
   * Admits an attempt, or answers the milliseconds until the pair or the address may try again
   * (a lock). `now` is read again after every wait.
   */
  async attempt(account: string, address: string, now: () => number): Promise<SignInAttempt | number> {
    const pair = `${account}\n${address}`;
    for (;;) {
      const until = Math.max(
        this.pairs.lockedUntil(pair, now()) ?? 0,
        this.addresses.lockedUntil(address, now()) ?? 0,
      );
      if (until > now()) return until - now();
      if (this.pairs.full(pair, now())) await this.pairs.settled(pair);
      else if (this.addresses.full(address, now())) await this.addresses.settled(address);
      else break;
    }
    const started = now();
    for (const [counters, key] of this.keys(account, address, pair)) counters.begin(key, started);
    const over = this.accounts.failures(account, started) - this.limits.slowAfterAccountFailures;
    const delayMs = over < 0 ? 0 : Math.min(this.limits.maxSlowDelayMs, this.limits.slowDelayMs * 2 ** over);
    let ended = false;
    const end = (failed: boolean, at: number) => {
      if (ended) return;
      ended = true;
      for (const [counters, key] of this.keys(account, address, pair)) counters.end(key, failed, at);
    };
    return {
      delayMs,
      failed: (at) => end(true, at),
      succeeded: (at) => {
        end(false, at);
        this.pairs.clear(pair, at);
      },
    };
  }

  /** Counts a session opened; the milliseconds to wait when the account signs in too often. */
  signedIn(account: string, now: number): number {
    return this.rate.take(account, now);
  }

  private keys(account: string, address: string, pair: string): [FailureCounters, string][] {
    return [
      [this.pairs, pair],
      [this.addresses, address],
      [this.accounts, account],
    ];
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

/** The 429 of an account signed into too often this minute. */
export function tooManySignIns(reply: FastifyReply, waitMs: number): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
    .send({ message: 'Muitos acessos a esta conta em pouco tempo. Tente novamente em 1 minuto.' });
}

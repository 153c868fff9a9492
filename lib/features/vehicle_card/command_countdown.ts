import type { Session } from '../../base/session/session';
import { systemClock, type Clock } from '../../base/utils/clock';
import { durations, vehicleCardDurations } from '../../settings';

type TickListener = (secondsLeft: number) => void;

/** Calls `tick` every `ms` until the returned function stops it. */
export type Repeater = (ms: number, tick: () => void) => () => void;

const intervalRepeater: Repeater = (ms, tick) => {
  const timer = setInterval(tick, ms);
  return () => clearInterval(timer);
};

interface Countdown {
  stop: () => void;
  secondsLeft: number;
  /** When it ends (ms since the epoch): the seconds left are counted from it, not from the ticks. */
  endsAt: number;
}

/** The key of a vehicle's countdown: its device id, 0 when it has none. */
export function countdownKey(deviceid: number | undefined): number {
  return deviceid ?? 0;
}

function secondsUntil(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/**
 * The per-vehicle resend countdowns of the command dialogs, one object for the signed-in
 * account (the registry's). It outlives every screen, so closing the dialog or leaving the
 * screen does not stop a countdown; `clear` ends them all when the account changes. The seconds
 * left are counted from the end time: a tick that comes late (a throttled background tab) still
 * shows the right number, and a countdown whose time is up ends at its next tick.
 */
export class CommandCountdowns {
  private readonly running = new Map<number, Countdown>();
  private readonly listeners = new Map<number, Set<TickListener>>();

  constructor(
    private readonly now: Clock = systemClock,
    private readonly repeat: Repeater = intervalRepeater,
  ) {}

  /** Seconds left of the vehicle's running countdown; null when none runs. */
  secondsLeft(deviceid: number | undefined): number | null {
    const entry = this.running.get(countdownKey(deviceid));
    return entry ? Math.max(1, Math.min(entry.secondsLeft, secondsUntil(entry.endsAt, this.now()))) : null;
  }

  isRunning(deviceid: number | undefined): boolean {
    return this.running.has(countdownKey(deviceid));
  }

  /** Starts the vehicle's countdown unless one runs; every tick, the last (0) included, reaches the listeners. */
  start(deviceid: number | undefined): void {
    const key = countdownKey(deviceid);
    if (this.running.has(key)) return;
    const entry: Countdown = {
      stop: () => undefined,
      secondsLeft: durations.commandCountdownSeconds,
      endsAt: this.now() + durations.commandCountdownSeconds * 1000,
    };
    this.running.set(key, entry);
    entry.stop = this.repeat(vehicleCardDurations.countdownTickMs, () => {
      entry.secondsLeft = Math.max(
        0,
        Math.min(entry.secondsLeft - 1, secondsUntil(entry.endsAt, this.now())),
      );
      if (entry.secondsLeft === 0) {
        entry.stop();
        this.running.delete(key);
      }
      for (const listener of [...(this.listeners.get(key) ?? [])]) listener(entry.secondsLeft);
    });
  }

  /** Hears the vehicle's ticks (an open dialog redraws on them); returns the unsubscribe function. */
  onTick(deviceid: number | undefined, listener: TickListener): () => void {
    const key = countdownKey(deviceid);
    const set = this.listeners.get(key) ?? new Set<TickListener>();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  /** Ends every countdown: the next account starts with none. */
  clear(): void {
    for (const entry of this.running.values()) entry.stop();
    this.running.clear();
  }
}

/**
 * Ends `countdowns` whenever the signed-in account changes (a sign-out, another sign-in), so one
 * account's countdowns never reach the next.
 */
export function endingWithAccount(
  countdowns: CommandCountdowns,
  session: Pick<Session, 'response' | 'subscribe'>,
): CommandCountdowns {
  let account = session.response;
  session.subscribe(() => {
    if (session.response === account) return;
    account = session.response;
    countdowns.clear();
  });
  return countdowns;
}

import { Globals } from '../../../globals';
import { durations, vehicleCardDurations } from '../../../settings';

type TickListener = (secondsLeft: number) => void;
const listeners = new Map<number, Set<TickListener>>();

/** The key of a vehicle in `Globals.timers`: its device id, 0 when it has none. */
export function countdownKey(deviceid: number | undefined): number {
  return deviceid ?? 0;
}

function secondsUntil(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/**
 * The per-vehicle resend countdown of the command dialogs. It lives in `Globals.timers`, outside
 * any screen, so closing the dialog or leaving the screen does not stop it. The seconds left are
 * counted from its end time: a tick that comes late (a throttled background tab) still shows
 * the right number, and a countdown whose time is up ends at its next tick.
 */
export const CommandCountdowns = {
  /** Seconds left of the vehicle's running countdown; null when none runs. */
  secondsLeft(deviceid: number | undefined, now: number = Date.now()): number | null {
    const entry = Globals.timers.get(countdownKey(deviceid));
    return entry ? Math.max(1, Math.min(entry.secondsLeft, secondsUntil(entry.endsAt, now))) : null;
  },

  isRunning(deviceid: number | undefined): boolean {
    return Globals.timers.has(countdownKey(deviceid));
  },

  /** Starts the vehicle's countdown unless one runs; every tick, the last (0) included, reaches the listeners. */
  start(deviceid: number | undefined, now: () => number = Date.now): void {
    const key = countdownKey(deviceid);
    if (Globals.timers.has(key)) return;
    const endsAt = now() + durations.commandCountdownSeconds * 1000;
    const timer = setInterval(() => {
      const entry = Globals.timers.get(key);
      if (!entry) return clearInterval(timer);
      entry.secondsLeft = Math.min(entry.secondsLeft - 1, secondsUntil(endsAt, now()));
      if (entry.secondsLeft <= 0) {
        entry.secondsLeft = 0;
        clearInterval(timer);
        Globals.timers.delete(key);
      }
      for (const listener of [...(listeners.get(key) ?? [])]) listener(entry.secondsLeft);
    }, vehicleCardDurations.countdownTickMs);
    Globals.timers.set(key, { timer, secondsLeft: durations.commandCountdownSeconds, endsAt });
  },

  /** Hears the vehicle's ticks (an open dialog redraws on them); returns the unsubscribe function. */
  onTick(deviceid: number | undefined, listener: TickListener): () => void {
    const key = countdownKey(deviceid);
    const set = listeners.get(key) ?? new Set<TickListener>();
    set.add(listener);
    listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(key);
    };
  },

  /** Stops every countdown (tests, and nothing else, need a clean slate). */
  clearAll(): void {
    for (const entry of Globals.timers.values()) clearInterval(entry.timer);
    Globals.timers.clear();
    listeners.clear();
  },
};

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../../globals';
import { durations, vehicleCardDurations } from '../../../settings';
import { CommandCountdowns } from './command_countdown';

const TICK = vehicleCardDurations.countdownTickMs;
const SECONDS = durations.commandCountdownSeconds;

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2026, 2, 10, 15, 0, 0) });
});
afterEach(() => {
  CommandCountdowns.clearAll();
  vi.useRealTimers();
});

describe('a vehicle countdown', () => {
  it('shows 15 … 1, ends on its 15th tick with 0 and removes its entry', () => {
    const ticks: number[] = [];
    CommandCountdowns.start(1002);
    CommandCountdowns.onTick(1002, (n) => ticks.push(n));
    const shown = [CommandCountdowns.secondsLeft(1002)];
    for (let i = 1; i < SECONDS; i++) {
      vi.advanceTimersByTime(TICK);
      shown.push(CommandCountdowns.secondsLeft(1002));
    }
    expect(shown).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    vi.advanceTimersByTime(TICK);
    expect(ticks).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(CommandCountdowns.secondsLeft(1002)).toBeNull();
    expect(Globals.timers.has(1002)).toBe(false);
  });

  it('counts two vehicles side by side, each with its own seconds', () => {
    CommandCountdowns.start(1002);
    vi.advanceTimersByTime(5 * TICK);
    CommandCountdowns.start(1003);
    vi.advanceTimersByTime(3 * TICK);
    expect([CommandCountdowns.secondsLeft(1002), CommandCountdowns.secondsLeft(1003)]).toEqual([7, 12]);
  });

  it('keeps the running countdown when asked to start again', () => {
    CommandCountdowns.start(1002);
    vi.advanceTimersByTime(5 * TICK);
    CommandCountdowns.start(1002);
    expect(CommandCountdowns.secondsLeft(1002)).toBe(10);
  });

  it('keeps time from its end when ticks come late, as in a throttled background tab', () => {
    CommandCountdowns.start(1002);
    // the clock runs on while no timer fires
    vi.setSystemTime(Date.now() + 9 * TICK + 500);
    expect(CommandCountdowns.secondsLeft(1002)).toBe(6);
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(TICK);
    expect(Globals.timers.size).toBe(0);
  });

  it('files a vehicle without a device id under 0', () => {
    CommandCountdowns.start(undefined);
    expect(Globals.timers.has(0)).toBe(true);
    expect(CommandCountdowns.isRunning(undefined)).toBe(true);
  });
});

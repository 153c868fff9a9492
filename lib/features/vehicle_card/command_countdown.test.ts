/*
 * Checks the per-vehicle resend countdown against a clock the test moves itself, so no real time
 * passes. The `countdowns` helper gives the subject a clock function and a repeater that share one
 * `now`; `advance` fires the ticks on the way, while `jump` moves the time and fires none. Each
 * test builds its own set, so no countdown or listener carries over to the next.
 */
import { describe, expect, it } from 'vitest';
import { durations, vehicleCardDurations } from '../../settings';
import { CommandCountdowns, type Repeater } from './command_countdown';

const TICK = vehicleCardDurations.countdownTickMs;
const SECONDS = durations.commandCountdownSeconds;

/** Countdowns on the test's clock, whose ticks fire when the test moves the clock. */
function countdowns() {
  let now = Date.UTC(2026, 2, 10, 15, 0, 0);
  const repeating = new Set<{ ms: number; next: number; tick: () => void }>();
  const repeat: Repeater = (ms, tick) => {
    const entry = { ms, next: now + ms, tick };
    repeating.add(entry);
    return () => repeating.delete(entry);
  };
  const subject = new CommandCountdowns(() => now, repeat);
  return {
    subject,
    /** The clock moves on by `ms`, firing every tick that falls due on the way. */
    advance(ms: number) {
      const until = now + ms;
      for (;;) {
        // Sorted afresh on each pass, so two vehicles' ticks fire in time order and a timer that
        // its own tick has just stopped is not fired again.
        const due = [...repeating].filter((e) => e.next <= until).sort((a, b) => a.next - b.next)[0];
        if (!due) break;
        // The clock stands at the tick's own due time while it runs, because the countdown works
        // out its seconds from `now()`.
        now = due.next;
        due.next += due.ms;
        due.tick();
      }
      now = until;
    },
    /** The clock jumps without any tick firing (a throttled background tab). */
    jump(ms: number) {
      now += ms;
      // Due times move along with the clock; otherwise the next `advance` would fire all the
      // skipped ticks in a burst.
      for (const entry of repeating) entry.next += ms;
    },
    repeating,
  };
}

describe('a vehicle countdown', () => {
  it('shows 15 … 1, ends on its 15th tick with 0 and stops its timer', () => {
    const { subject, advance, repeating } = countdowns();
    const ticks: number[] = [];
    subject.start(1002);
    subject.onTick(1002, (n) => ticks.push(n));
    const shown = [subject.secondsLeft(1002)];
    for (let i = 1; i < SECONDS; i++) {
      advance(TICK);
      shown.push(subject.secondsLeft(1002));
    }
    expect(shown).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    advance(TICK);
    expect(ticks).toEqual([14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    // After the last tick the entry is gone, so the answer is null, though listeners were told 0.
    expect(subject.secondsLeft(1002)).toBeNull();
    expect(subject.isRunning(1002)).toBe(false);
    expect(repeating.size).toBe(0);
  });

  it('counts two vehicles side by side, each with its own seconds', () => {
    const { subject, advance } = countdowns();
    subject.start(1002);
    advance(5 * TICK);
    subject.start(1003);
    advance(3 * TICK);
    // The first has had 5 + 3 ticks, 15 - 8 = 7; the second only 3, 15 - 3 = 12.
    expect([subject.secondsLeft(1002), subject.secondsLeft(1003)]).toEqual([7, 12]);
  });

  it('keeps the running countdown when asked to start again', () => {
    const { subject, advance } = countdowns();
    subject.start(1002);
    advance(5 * TICK);
    subject.start(1002);
    expect(subject.secondsLeft(1002)).toBe(10);
  });

  it('keeps time from its end when ticks come late, as in a throttled background tab', () => {
    const { subject, advance, jump, repeating } = countdowns();
    subject.start(1002);
    jump(9 * TICK + 500);
    // 9.5 of the 15 seconds are gone; the remaining 5.5 round up to 6, though no tick has fired.
    expect(subject.secondsLeft(1002)).toBe(6);
    jump(60_000);
    // Running out of time does not remove the entry; the next tick does, even if it comes long
    // after the end.
    advance(TICK);
    expect(subject.isRunning(1002)).toBe(false);
    expect(repeating.size).toBe(0);
  });

  it('files a vehicle without a device id under 0', () => {
    const { subject } = countdowns();
    subject.start(undefined);
    expect(subject.isRunning(0)).toBe(true);
  });

  it('clear ends every countdown and its timer; an open dialog still hears the next one', () => {
    const { subject, advance, repeating } = countdowns();
    const ticks: number[] = [];
    // Registered before any countdown runs: listeners are kept apart from the running entries, so
    // `clear` leaves them in place.
    subject.onTick(1002, (n) => ticks.push(n));
    subject.start(1002);
    subject.start(1003);
    subject.clear();
    expect([subject.isRunning(1002), subject.isRunning(1003), repeating.size]).toEqual([false, false, 0]);
    subject.start(1002);
    advance(TICK);
    expect(ticks).toEqual([14]);
  });
});

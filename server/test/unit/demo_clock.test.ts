import { describe, expect, it } from 'vitest';
import { clockFromSettings, DemoClock } from '../../src/lib/demo_clock.js';

const START = Date.UTC(2026, 2, 10, 15, 0, 0);

/** A wall clock the test moves, standing in for the machine's. */
function wallAt(ms = 1_000_000) {
  const wall = { ms, now: () => wall.ms };
  return wall;
}

describe('the demo clock', () => {
  it('runs at the pace of the wall clock from its start, or stands still when frozen', () => {
    const wall = wallAt();
    const running = new DemoClock(START, true, wall.now);
    const frozen = new DemoClock(START, false, wall.now);
    wall.ms += 90_000;
    expect([running.now(), frozen.now()]).toEqual([START + 90_000, START]);
  });

  it('moves forward and goes on from there, but never back', () => {
    const wall = wallAt();
    const clock = new DemoClock(START, true, wall.now);
    expect(clock.moveTo(START + 86_400_000)).toBe(true);
    wall.ms += 1_000;
    expect(clock.now()).toBe(START + 86_401_000);
    expect(clock.moveTo(START)).toBe(false);
    expect(clock.now()).toBe(START + 86_401_000);
  });

  it('keeps its instant when frozen or set running again', () => {
    const wall = wallAt();
    const clock = new DemoClock(START, true, wall.now);
    wall.ms += 5_000;
    clock.setRunning(false);
    wall.ms += 60_000;
    expect(clock.now()).toBe(START + 5_000);
    clock.setRunning(true);
    wall.ms += 1_000;
    expect([clock.now(), clock.isRunning]).toEqual([START + 6_000, true]);
  });
});

describe('the clock settings', () => {
  const wall = wallAt(START + 123);
  it.each([
    [{}, START + 123, true],
    [{ DEMO_NOW: '2026-12-31T23:59:30Z' }, Date.UTC(2026, 11, 31, 23, 59, 30), true],
    [{ DEMO_NOW: '2026-03-10T12:00:00-03:00', DEMO_CLOCK: 'frozen' }, START, false],
    [{ DEMO_CLOCK: 'running' }, START + 123, true],
  ])('%j starts at %d, running: %s', (settings, now, running) => {
    const clock = clockFromSettings(settings, wall.now);
    expect([clock.now(), clock.isRunning]).toEqual([now, running]);
  });

  it.each([
    [{ DEMO_NOW: 'amanhã' }, /DEMO_NOW inválido: amanhã/],
    [{ DEMO_CLOCK: 'paused' }, /DEMO_CLOCK inválido: paused \(use running ou frozen\)/],
  ])('refuses %j', (settings, message) => {
    expect(() => clockFromSettings(settings, wall.now)).toThrow(message);
  });
});

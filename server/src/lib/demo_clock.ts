/**
 * The platform's clock: from a start instant it either stands still ("frozen") or runs at the
 * pace of the wall clock ("running"). The demo control moves it forward, never back, so nothing
 * that already happened (alerts, commands, trips) un-happens.
 */
export class DemoClock {
  private base: number;
  private wallAtBase: number;

  constructor(
    start: number,
    private running: boolean,
    private readonly wall: () => number = Date.now,
  ) {
    this.base = start;
    this.wallAtBase = wall();
  }

  readonly now = (): number => (this.running ? this.base + (this.wall() - this.wallAtBase) : this.base);

  get isRunning(): boolean {
    return this.running;
  }

  /** Moves the clock to `at`; false (and nothing moves) when `at` lies in the clock's past. */
  moveTo(at: number): boolean {
    if (at < this.now()) return false;
    this.base = at;
    this.wallAtBase = this.wall();
    return true;
  }

  setRunning(running: boolean): void {
    this.base = this.now();
    this.wallAtBase = this.wall();
    this.running = running;
  }
}

export const CLOCK_MODES = ['running', 'frozen'] as const;

/**
 * The clock of `DEMO_NOW` (an ISO 8601 instant; default the wall clock's now) and `DEMO_CLOCK`
 * ("running", the default, or "frozen"). Throws a readable error for a value it cannot use.
 */
export function clockFromSettings(
  settings: Record<string, string | undefined>,
  wall: () => number = Date.now,
): DemoClock {
  const mode = settings.DEMO_CLOCK || 'running';
  if (!(CLOCK_MODES as readonly string[]).includes(mode))
    throw new Error(`DEMO_CLOCK inválido: ${mode} (use ${CLOCK_MODES.join(' ou ')})`);
  const start = settings.DEMO_NOW ? Date.parse(settings.DEMO_NOW) : wall();
  if (!Number.isFinite(start)) throw new Error(`DEMO_NOW inválido: ${settings.DEMO_NOW} (use ISO 8601)`);
  return new DemoClock(start, mode === 'running', wall);
}

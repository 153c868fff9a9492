import { durations } from '../../settings';
import {
  initialReplay,
  replayStep,
  stopReplay,
  toggleReplay,
  type ReplaySpeed,
  type ReplayState,
  type ReportRoute,
} from './route_replay';

/** The length of one step at a pace: the one-second tick, shortened at a faster pace. */
export function replayStepMs(speed: ReplaySpeed): number {
  return durations.replayTickMs / speed;
}

/**
 * Plays a route: one step per tick of `durations.replayTickMs` at 1x, shorter ticks at a faster
 * speed (every point is still shown). One timer at most; the page disposes of it when it closes.
 */
export class ReplayPlayer {
  private current: ReplayState;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly route: ReportRoute) {
    this.current = initialReplay(route);
  }

  get state(): ReplayState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** "Iniciar" / "Pause". */
  toggle(): void {
    this.update(toggleReplay(this.current));
  }

  /** "Encerrar". */
  stop(): void {
    this.update(stopReplay(this.current, this.route));
  }

  /** A new pace; a running replay carries on at it from the point it stands on. */
  setSpeed(speed: ReplaySpeed): void {
    this.stopTimer();
    this.update({ ...this.current, speed });
  }

  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  private update(next: ReplayState): void {
    this.current = next;
    if (next.paused) this.stopTimer();
    else if (this.timer === null) {
      this.timer = setInterval(
        () => this.update(replayStep(this.current, this.route)),
        replayStepMs(next.speed),
      );
    }
    for (const listener of [...this.listeners]) listener();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

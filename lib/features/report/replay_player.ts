import type { Debounce } from '../../widgets/others/use_timers';
import {
  chosenSpeed,
  pressedPlay,
  pressedStop,
  replayStepMs,
  replayTicked,
  type ReportMapModel,
} from './report_map_model';
import type { ReplaySpeed } from './route_replay';

/** The page's model as the player changes it. */
export interface ReplayModel {
  current(): ReportMapModel;
  update(change: (model: ReportMapModel) => ReportMapModel): void;
}

/** The replay's buttons. */
export interface ReplayPlayer {
  /** "Iniciar" / "Pause". */
  toggle(): void;
  /** "Encerrar". */
  stop(): void;
  /** A new pace; a running replay carries on at it from the point it stands on. */
  setSpeed(speed: ReplaySpeed): void;
}

/**
 * Plays the model's route: one step per tick of `durations.replayTickMs` at 1x, shorter ticks at
 * a faster speed (every point is still shown). `timer` is the one step waiting at most; the page
 * cancels it when it closes.
 */
export function replayPlayer(timer: Debounce, model: ReplayModel): ReplayPlayer {
  const play = (change: (model: ReportMapModel) => ReportMapModel) => {
    model.update(change);
    const { replay } = model.current();
    if (replay.paused) timer.cancel();
    else timer.start(replayStepMs(replay.speed), () => play(replayTicked));
  };
  return {
    toggle: () => play(pressedPlay),
    stop: () => play(pressedStop),
    setSpeed: (speed) => play((next) => chosenSpeed(next, speed)),
  };
}

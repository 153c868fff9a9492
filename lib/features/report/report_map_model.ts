import type { Way } from '../../base/models/way';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { Marker } from '../../platform/maps';
import { VEHICLE_MARKER_ANCHOR } from '../../platform/maps/pure';
import { durations } from '../../settings';
import type { ReportMapState } from './bloc/report_map_state';
import {
  initialReplay,
  readRoute,
  replayStep,
  stopReplay,
  toggleReplay,
  type ReplayMarker,
  type ReplaySpeed,
  type ReplayState,
  type ReportRoute,
} from './route_replay';

/** A marker picture decoded at the marker width. */
export interface Picture {
  readonly key: string;
  readonly image: Uint8Array;
}

/** The vehicle's and the finish flag's pictures; null where one could not be loaded. */
export interface MarkerPictures {
  readonly vehicle: Picture | null;
  readonly flag: Picture | null;
}

/** The report map: the route, its replay, the map's look and the PDF download. */
export interface ReportMapModel {
  readonly route: ReportRoute;
  readonly replay: ReplayState;
  readonly hybrid: boolean;
  /** The menu of paces is open. */
  readonly speedMenu: boolean;
  /** The PDF is on its way: "Baixar" spins and cannot be tapped. */
  readonly downloading: boolean;
  /** Null until decoded: the page covers the map with "Carregando rotas..." until then. */
  readonly pictures: MarkerPictures | null;
  /** The map has handed over its controller. */
  readonly mapReady: boolean;
  /** Counts the times the camera is to show the whole route ("Encerrar"): each one frames it once. */
  readonly framedRoute: number;
}

export const initialReportMap = (ways: readonly Way[]): ReportMapModel => {
  const route = readRoute(ways);
  return {
    route,
    replay: initialReplay(route),
    hybrid: false,
    speedMenu: false,
    downloading: false,
    pictures: null,
    mapReady: false,
    framedRoute: 0,
  };
};

/** The model after a state of the report map's state machine. */
export function reduceReportMap(model: ReportMapModel, state: ReportMapState): ReportMapModel {
  switch (state.kind) {
    case 'ReportMapInitial':
      return model;
    case 'OpenningReport':
      return { ...model, downloading: true };
    case 'ReportOpened':
    case 'ReportOpenError':
      return { ...model, downloading: false };
    default:
      return exhaustiveSwitchError(state);
  }
}

/** The length of one step at a pace: the one-second tick, shortened at a faster pace. */
export function replayStepMs(speed: ReplaySpeed): number {
  return durations.replayTickMs / speed;
}

const withReplay = (model: ReportMapModel, replay: ReplayState): ReportMapModel =>
  replay === model.replay ? model : { ...model, replay };

/** "Iniciar" / "Pause". */
export const pressedPlay = (model: ReportMapModel) => withReplay(model, toggleReplay(model.replay));
/** "Encerrar": the start and the finish shown, with the whole route between them in view. */
export const pressedStop = (model: ReportMapModel): ReportMapModel => ({
  ...withReplay(model, stopReplay(model.replay, model.route)),
  framedRoute: model.framedRoute + 1,
});
/** A pace from the menu, which closes. */
export const chosenSpeed = (model: ReportMapModel, speed: ReplaySpeed) =>
  withReplay({ ...model, speedMenu: false }, { ...model.replay, speed });
export const speedMenuShown = (model: ReportMapModel, speedMenu: boolean): ReportMapModel => ({
  ...model,
  speedMenu,
});
/** One tick of the replay's timer. */
export const replayTicked = (model: ReportMapModel) =>
  withReplay(model, replayStep(model.replay, model.route));

export const toggledHybrid = (model: ReportMapModel): ReportMapModel => ({ ...model, hybrid: !model.hybrid });
export const picturesLoaded = (model: ReportMapModel, pictures: MarkerPictures): ReportMapModel => ({
  ...model,
  pictures,
});
export const mapCreated = (model: ReportMapModel): ReportMapModel => ({ ...model, mapReady: true });

/** The markers stand still, except the vehicle, which eases to each point over the step. */
function markerOf(id: 'marker' | 'flag', shown: ReplayMarker, picture: Picture, glideMs?: number): Marker {
  return {
    id,
    position: shown.position,
    icon: picture,
    // The vehicle turns in place as on every map; the flag's pole stands on the finish.
    anchor: id === 'marker' ? VEHICLE_MARKER_ANCHOR : { x: 0.5, y: 1 },
    rotation: shown.heading,
    infoWindowTitle: shown.title,
    ...(glideMs === undefined ? {} : { animated: true, glideMs, glideCurve: 'ease' as const }),
  };
}

/** The vehicle and the finish flag, each once its picture is there. */
export function replayMarkers({ replay, pictures }: Pick<ReportMapModel, 'replay' | 'pictures'>): Marker[] {
  const shown: Marker[] = [];
  // Back at the start ("Encerrar") the vehicle is placed there at once.
  const glideMs = replay.index > 0 ? replayStepMs(replay.speed) : undefined;
  if (replay.vehicle && pictures?.vehicle)
    shown.push(markerOf('marker', replay.vehicle, pictures.vehicle, glideMs));
  if (replay.flag && pictures?.flag) shown.push(markerOf('flag', replay.flag, pictures.flag));
  return shown;
}

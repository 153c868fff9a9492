import type { Way } from '../../base/models/way';
import { latLngFromTexts, nextHeading, type LatLng } from '../../base/models/position';

/** One point of a route: where, and the time text the platform gave it. */
export interface RoutePoint {
  readonly position: LatLng;
  readonly time: string | undefined;
}

/** The route of a list of trips, in trip order then point order. */
export interface ReportRoute {
  readonly points: readonly RoutePoint[];
  /** Where the vehicle stands before the replay: the first point, when the first trip has one. */
  readonly start: RoutePoint | null;
  /** The last point of the last trip, where the finish flag goes. */
  readonly finish: RoutePoint | null;
  /** Points left out because their latitude or longitude is not a number. */
  readonly skipped: number;
}

function readPoint(point: readonly string[]): RoutePoint | null {
  try {
    return { position: latLngFromTexts(point[1], point[2]), time: point[0] };
  } catch {
    return null;
  }
}

/**
 * Reads the points of every trip (element 0 the time, 1 the latitude, 2 the longitude). A point
 * whose coordinates do not read as numbers is left out and counted, so one bad fix does not cut
 * the route short.
 */
export function readRoute(ways: readonly Way[]): ReportRoute {
  const trips = ways.map((way) => (way.points ?? []).map(readPoint));
  const read = trips.map((points) => points.filter((point): point is RoutePoint => point !== null));
  const points = read.flat();
  const skipped = trips.reduce((sum, trip) => sum + trip.length, 0) - points.length;
  return {
    points,
    start: (read[0]?.length ?? 0) > 0 ? (points[0] ?? null) : null,
    finish: read[read.length - 1]?.at(-1) ?? null,
    skipped,
  };
}

/** A marker on the report map: where, its info-window title and its heading in degrees. */
export interface ReplayMarker {
  readonly position: LatLng;
  readonly title: string;
  readonly heading: number;
}

/** Paces of the replay, in route points per tick of the replay's one-second rhythm. */
export const REPLAY_SPEEDS = [1, 2, 5, 10, 20] as const;
export type ReplaySpeed = (typeof REPLAY_SPEEDS)[number];

export interface ReplayState {
  readonly paused: boolean;
  /** The point the vehicle stands on. */
  readonly index: number;
  /** 0…1. */
  readonly progress: number;
  /** Degrees; kept when the vehicle does not move. */
  readonly heading: number;
  readonly vehicle: ReplayMarker | null;
  readonly flag: ReplayMarker | null;
  readonly speed: ReplaySpeed;
}

/** A marker at a point, or none when the point has no time text to show as its title. */
function markerAt(point: RoutePoint | null | undefined, heading: number): ReplayMarker | null {
  if (!point || point.time === undefined) return null;
  return { position: point.position, title: point.time, heading };
}

/** Before the first press: paused at point 0, the vehicle at the start of the first trip. */
export function initialReplay(route: ReportRoute): ReplayState {
  return {
    paused: true,
    index: 0,
    progress: 0,
    heading: 0,
    vehicle: markerAt(route.start, 0),
    flag: null,
    speed: 1,
  };
}

/** "Iniciar" / "Pause": the replay carries on from the point it stands on. */
export function toggleReplay(state: ReplayState): ReplayState {
  return { ...state, paused: !state.paused };
}

/**
 * One step: the vehicle moves to the next point, turned the way it drove (two equal points keep
 * the heading it had), and the finish flag goes. Past the last point the replay ends, paused at
 * point 0 with the vehicle left where it stopped.
 */
export function replayStep(state: ReplayState, route: ReportRoute): ReplayState {
  if (state.paused) return state;
  const index = state.index + 1;
  const count = route.points.length;
  if (index >= count) return { ...state, paused: true, index: 0, progress: 0, heading: 0 };
  const from = route.points[index - 1]!.position;
  const to = route.points[index]!;
  const heading = nextHeading(state.heading, from, to.position);
  return {
    ...state,
    index,
    progress: index / count,
    heading,
    vehicle: markerAt(to, heading),
    flag: null,
  };
}

/**
 * "Encerrar": paused at point 0 with the vehicle at the first point and the finish flag at the
 * last point of the last trip (no flag when that trip has no points). The heading is kept.
 */
export function stopReplay(state: ReplayState, route: ReportRoute): ReplayState {
  return {
    ...state,
    paused: true,
    index: 0,
    progress: 0,
    vehicle: markerAt(route.points[0], state.heading),
    flag: markerAt(route.finish, state.heading),
  };
}

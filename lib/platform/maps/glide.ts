import { wrapLongitude } from './position';
import type { LatLng } from './map_types';

/** How a glide's position runs over its time: evenly, or the standard ease (slow start, slower end). */
export type GlideCurve = 'linear' | 'ease';

/**
 * A marker's move from where it was to where it is going, as a pure function of time: the
 * position runs along a straight line over the glide's duration, following its curve, and the
 * picture turns the short way round to its new rotation during the first quarter of it.
 */
export interface Glide {
  readonly from: LatLng;
  readonly to: LatLng;
  readonly fromRotation: number;
  readonly toRotation: number;
  /** Milliseconds on the clock given to `glideAt`. */
  readonly startMs: number;
  readonly durationMs: number;
  /** Default linear. */
  readonly curve?: GlideCurve;
}

export interface GlidePose {
  readonly position: LatLng;
  /** Degrees clockwise, 0 ≤ rotation < 360. */
  readonly rotation: number;
  /** False once the glide has arrived. */
  readonly moving: boolean;
}

/** Share of the glide spent turning the picture. */
const TURN_SHARE = 0.25;

/** Where the gliding marker is at `nowMs`. */
export function glideAt(glide: Glide, nowMs: number): GlidePose {
  const progress = glide.durationMs <= 0 ? 1 : clamp01((nowMs - glide.startMs) / glide.durationMs);
  const turn = clamp01(progress / TURN_SHARE);
  const along = glide.curve === 'ease' ? easeCurve(progress) : progress;
  const longitudeStep = shortLongitudeStep(glide.from.longitude, glide.to.longitude);
  return {
    position:
      progress >= 1
        ? glide.to
        : {
            latitude: glide.from.latitude + (glide.to.latitude - glide.from.latitude) * along,
            longitude: wrapLongitude(glide.from.longitude + longitudeStep * along),
          },
    rotation: normaliseDegrees(glide.fromRotation + shortTurn(glide.fromRotation, glide.toRotation) * turn),
    moving: progress < 1,
  };
}

/**
 * The glide to a new target: it starts from where the marker is at `nowMs` (mid-glide, that is
 * part of the way along the current one), not from where it was.
 */
export function glideTo(
  current: Glide | GlidePose,
  to: LatLng,
  toRotation: number,
  nowMs: number,
  durationMs: number,
  curve: GlideCurve = 'linear',
): Glide {
  const pose = 'startMs' in current ? glideAt(current, nowMs) : current;
  return {
    from: pose.position,
    to,
    fromRotation: pose.rotation,
    toRotation,
    startMs: nowMs,
    durationMs,
    curve,
  };
}

/**
 * The standard ease, the cubic Bézier from (0, 0) to (1, 1) through (0.25, 0.1) and (0.25, 1):
 * the share of the way gone at `progress` (0…1) of the time.
 */
export function easeCurve(progress: number): number {
  const t = clamp01(progress);
  // x(u) rises with u: find u where x(u) = t by halving, then read y(u).
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.25, 0.25) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0.1, 1);
}

/** One coordinate of a cubic Bézier from 0 to 1 with inner control values `a` and `b`. */
function bezier(u: number, a: number, b: number): number {
  const v = 1 - u;
  return 3 * v * v * u * a + 3 * v * u * u * b + u * u * u;
}

/** A marker standing still at a position. */
export function restingAt(position: LatLng, rotation: number): GlidePose {
  return { position, rotation: normaliseDegrees(rotation), moving: false };
}

function clamp01(value: number): number {
  return value <= 0 ? 0 : value >= 1 ? 1 : value;
}

function normaliseDegrees(value: number): number {
  const wrapped = value % 360;
  return wrapped < 0 ? wrapped + 360 : wrapped;
}

/** Signed turn in −180…180 from one rotation to another. */
function shortTurn(from: number, to: number): number {
  const delta = normaliseDegrees(to - from);
  return delta > 180 ? delta - 360 : delta;
}

/** Longitude step the short way, across the antimeridian when that is shorter. */
function shortLongitudeStep(from: number, to: number): number {
  const delta = to - from;
  return delta > 180 ? delta - 360 : delta < -180 ? delta + 360 : delta;
}

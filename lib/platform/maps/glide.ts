import { wrapLongitude } from './longitude';
import type { LatLng } from './map_types';

/**
 * A marker's move from where it was to where it is going, as a pure function of time: the
 * position runs along a straight line over the glide's duration, and the picture turns the
 * short way round to its new rotation during the first quarter of it.
 */
export interface Glide {
  readonly from: LatLng;
  readonly to: LatLng;
  readonly fromRotation: number;
  readonly toRotation: number;
  /** Milliseconds on the clock given to `glideAt`. */
  readonly startMs: number;
  readonly durationMs: number;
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
  const longitudeStep = shortLongitudeStep(glide.from.longitude, glide.to.longitude);
  return {
    position:
      progress >= 1
        ? glide.to
        : {
            latitude: glide.from.latitude + (glide.to.latitude - glide.from.latitude) * progress,
            longitude: wrapLongitude(glide.from.longitude + longitudeStep * progress),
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
): Glide {
  const pose = 'startMs' in current ? glideAt(current, nowMs) : current;
  return { from: pose.position, to, fromRotation: pose.rotation, toRotation, startMs: nowMs, durationMs };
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

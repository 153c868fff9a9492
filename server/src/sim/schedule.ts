import { Rng, unit } from '../lib/rng.js';
import {
  addressAt,
  buildLoop,
  cornersBetween,
  positionOnLoop,
  type LoopPosition,
  type RouteLoop,
} from './route_loop.js';
import { CITIES } from './cities.js';
import { CATEGORY_PROFILE, type Category } from './vehicle_models.js';

export const DAY_MS = 86_400_000;
/** Odometer and hour meter grow linearly from this day on, so they never depend on "now". */
const DAY_ZERO = Math.floor(Date.UTC(2025, 5, 1) / DAY_MS);
// Speed profile of a trip: 1 - A cos(2πu) - B cos(6πu) stays positive and is close to 0 at both ends.
const A = 0.7;
const B = 0.25;

/** The unchanging description of a simulated vehicle, derived from the seed and its device id. */
export interface SimVehicle {
  deviceid: number;
  category: Category;
  loop: RouteLoop;
  /** Loops driven per day (0: the vehicle never moves). */
  loopsPerDay: number;
  avgSpeedKmh: number;
  /** Each vehicle's day starts at its own hour, so at any time some of the fleet is driving. */
  phaseMs: number;
  baseOdometerKm: number;
  baseHours: number;
  volts: number;
  seedKey: string;
}

export interface Trip {
  deviceid: number;
  day: number;
  index: number;
  startMs: number;
  endMs: number;
  startS: number; // loop metres driven today before the trip
  distanceM: number;
}

export interface PowerCut {
  startMs: number;
  endMs: number;
}

export interface VehicleDay {
  trips: Trip[];
  cut: PowerCut | null;
}

export function buildSimVehicle(
  seed: number,
  deviceid: number,
  cityIndex: number,
  category: Category,
): SimVehicle {
  const seedKey = `${seed}:${deviceid}`;
  const rng = Rng.of('vehicle', seedKey);
  const city = CITIES[cityIndex % CITIES.length] ?? (CITIES[0] as (typeof CITIES)[number]);
  const loop = buildLoop(rng, city);
  const profile = CATEGORY_PROFILE[category];
  const avgSpeedKmh = profile.speed * rng.range(0.85, 1.15);
  // a few vehicles never leave the garage; never the first of an account, which the demos show first
  const parked = rng.chance(0.08) && deviceid % 1000 !== 1;
  const hours = rng.range(profile.dailyHours[0], profile.dailyHours[1]);
  const loopsPerDay = parked ? 0 : Math.max(1, Math.round((avgSpeedKmh * hours * 1000) / loop.length));
  return {
    deviceid,
    category,
    loop,
    loopsPerDay,
    avgSpeedKmh,
    phaseMs: Math.floor(rng.range(0, DAY_MS)),
    baseOdometerKm: rng.int(3_000, 160_000),
    baseHours: rng.int(200, 9_000),
    volts: profile.volts + rng.range(-0.2, 0.3),
    seedKey,
  };
}

export function dayOf(vehicle: SimVehicle, ms: number): number {
  return Math.floor((ms - vehicle.phaseMs) / DAY_MS);
}

export function dayStart(vehicle: SimVehicle, day: number): number {
  return day * DAY_MS + vehicle.phaseMs;
}

// whole milliseconds, so that the trips of a day add up to exactly this and the hour meter never steps back
const dailyDriveMs = (v: SimVehicle) =>
  Math.round(((v.loopsPerDay * v.loop.length) / 1000 / v.avgSpeedKmh) * 3_600_000);

const dayCache = new Map<string, VehicleDay>();
const DAY_CACHE_LIMIT = 20_000;

/** The trips and the power cut (if any) of one vehicle-day; pure and cached. */
export function vehicleDay(vehicle: SimVehicle, day: number): VehicleDay {
  const key = `${vehicle.seedKey}:${vehicle.loop.length}:${day}`;
  const cached = dayCache.get(key);
  if (cached) return cached;
  const rng = Rng.of('day', vehicle.seedKey, day);
  const start = dayStart(vehicle, day);
  const trips: Trip[] = [];
  const gapsOnly: { from: number; to: number }[] = [];
  if (vehicle.loopsPerDay > 0) {
    const count = rng.int(2, 6);
    const distWeights = Array.from({ length: count }, () => rng.range(0.5, 1.5));
    const timeWeights = distWeights.map((w) => w * rng.range(0.8, 1.25));
    const total = vehicle.loopsPerDay * vehicle.loop.length;
    const driveMs = dailyDriveMs(vehicle);
    const sumD = distWeights.reduce((a, b) => a + b, 0);
    const sumT = timeWeights.reduce((a, b) => a + b, 0);
    // parked gaps: a long one first (the night), shorter ones between trips, then the evening
    const gapWeights = [
      rng.range(2.5, 4),
      ...Array.from({ length: count - 1 }, () => rng.range(0.4, 1.6)),
      rng.range(1.5, 3),
    ];
    const sumG = gapWeights.reduce((a, b) => a + b, 0);
    const parkedMs = DAY_MS - driveMs;
    let t = start;
    let s = 0;
    let drivenMs = 0;
    for (let i = 0; i < count; i++) {
      t += Math.floor(((gapWeights[i] as number) / sumG) * parkedMs);
      const last = i === count - 1;
      const duration = last ? driveMs - drivenMs : Math.floor(((timeWeights[i] as number) / sumT) * driveMs);
      const distance = last ? total - s : ((distWeights[i] as number) / sumD) * total;
      trips.push({
        deviceid: vehicle.deviceid,
        day,
        index: i,
        startMs: t,
        endMs: t + duration,
        startS: s,
        distanceM: distance,
      });
      gapsOnly.push({ from: i === 0 ? start : (trips[i - 1] as Trip).endMs, to: t });
      t += duration;
      s += distance;
      drivenMs += duration;
    }
  } else {
    gapsOnly.push({ from: start, to: start + DAY_MS });
  }
  let cut: PowerCut | null = null;
  if (rng.chance(0.12)) {
    const gap = rng.pick(gapsOnly);
    const length = rng.range(5, 45) * 60_000;
    if (gap.to - gap.from > length + 120_000) {
      const from = Math.round(rng.range(gap.from + 60_000, gap.to - length - 60_000));
      cut = { startMs: from, endMs: Math.round(from + length) };
    }
  }
  const result = { trips, cut };
  if (dayCache.size >= DAY_CACHE_LIMIT) dayCache.clear();
  dayCache.set(key, result);
  return result;
}

/** Fraction of the trip's distance covered at fraction u of its time. */
function progress(u: number): number {
  return (
    u - (A * Math.sin(2 * Math.PI * u)) / (2 * Math.PI) - (B * Math.sin(6 * Math.PI * u)) / (6 * Math.PI)
  );
}

function speedFactor(u: number): number {
  return 1 - A * Math.cos(2 * Math.PI * u) - B * Math.cos(6 * Math.PI * u);
}

export interface SimState {
  at: number;
  position: LoopPosition;
  address: string;
  speedKmh: number;
  ignition: boolean;
  motion: boolean;
  odometerKm: number;
  hourmeter: number;
  powerVolts: number;
  batteryLevel: number;
  /** metres driven since the previous report */
  stepDistanceM: number;
  trip: Trip | null;
}

/** Loop metres driven today up to `ms`, with the trip in progress and the driving time so far. */
function drivenToday(vehicle: SimVehicle, day: VehicleDay, ms: number) {
  let s = 0;
  let drivenMs = 0;
  for (const trip of day.trips) {
    if (ms >= trip.endMs) {
      s = trip.startS + trip.distanceM;
      drivenMs += trip.endMs - trip.startMs;
      continue;
    }
    if (ms >= trip.startMs) {
      const u = (ms - trip.startMs) / (trip.endMs - trip.startMs);
      const speed = ((trip.distanceM / (trip.endMs - trip.startMs)) * 3_600_000 * speedFactor(u)) / 1000;
      return {
        s: trip.startS + trip.distanceM * progress(u),
        drivenMs: drivenMs + (ms - trip.startMs),
        trip,
        speed,
      };
    }
    break;
  }
  void vehicle;
  return { s, drivenMs, trip: null as Trip | null, speed: 0 };
}

export function loopPositionAt(
  vehicle: SimVehicle,
  ms: number,
): { s: number; position: LoopPosition; speed: number } {
  const day = vehicleDay(vehicle, dayOf(vehicle, ms));
  const driven = drivenToday(vehicle, day, ms);
  return { s: driven.s, position: positionOnLoop(vehicle.loop, driven.s), speed: driven.speed };
}

/** The report interval of the trackers: every 10 s while the ignition is on, every minute when parked. */
export function reportTime(vehicle: SimVehicle, ms: number): number {
  const onTrip = drivenToday(vehicle, vehicleDay(vehicle, dayOf(vehicle, ms)), ms).trip !== null;
  const step = onTrip ? 10_000 : 60_000;
  return Math.floor(ms / step) * step;
}

/** The vehicle's state as its tracker reported it at `ms`. */
export function stateAt(vehicle: SimVehicle, ms: number): SimState {
  const dayIndex = dayOf(vehicle, ms);
  const day = vehicleDay(vehicle, dayIndex);
  const driven = drivenToday(vehicle, day, ms);
  const position = positionOnLoop(vehicle.loop, driven.s);
  const daysSinceZero = dayIndex - DAY_ZERO;
  const odometerKm =
    vehicle.baseOdometerKm + (daysSinceZero * vehicle.loopsPerDay * vehicle.loop.length + driven.s) / 1000;
  const hourmeter = vehicle.baseHours + (daysSinceZero * dailyDriveMs(vehicle) + driven.drivenMs) / 3_600_000;
  const ignition = driven.trip !== null;
  const inCut = day.cut !== null && ms >= day.cut.startMs && ms < day.cut.endMs;
  const minutesIntoCut = inCut && day.cut ? (ms - day.cut.startMs) / 60_000 : 0;
  const batteryLevel = inCut
    ? Math.max(5, Math.round(100 - 5 * minutesIntoCut))
    : 90 + Math.floor(unit('battery', vehicle.seedKey, Math.floor(ms / 600_000)) * 11);
  const powerVolts = inCut ? 0 : ignition ? vehicle.volts + 1.4 : vehicle.volts;
  const previous = drivenToday(vehicle, day, Math.max(dayStart(vehicle, dayIndex), ms - 10_000));
  return {
    at: ms,
    position,
    address: addressAt(vehicle.loop, position),
    speedKmh: Math.max(0, driven.speed),
    ignition,
    motion: driven.speed > 3,
    odometerKm,
    hourmeter,
    powerVolts: Math.round(powerVolts * 10) / 10,
    batteryLevel,
    stepDistanceM: Math.max(0, driven.s - previous.s),
    trip: driven.trip,
  };
}

/** Trips that overlap [from, to], in time order, limited to what has happened by `now`. */
export function tripsBetween(vehicle: SimVehicle, from: number, to: number, now: number): Trip[] {
  const end = Math.min(to, now);
  if (end < from) return [];
  const out: Trip[] = [];
  for (let d = dayOf(vehicle, from); d <= dayOf(vehicle, end); d++) {
    for (const trip of vehicleDay(vehicle, d).trips) {
      if (trip.endMs >= from && trip.startMs <= end) out.push(trip);
    }
  }
  return out;
}

/** Loop metres driven today at `ms`, for a moment within `trip`. */
function metresAt(trip: Trip, ms: number): number {
  const t = Math.min(Math.max(ms, trip.startMs), trip.endMs);
  const u = trip.endMs > trip.startMs ? (t - trip.startMs) / (trip.endMs - trip.startMs) : 1;
  return trip.startS + trip.distanceM * progress(u);
}

export interface TripPiece {
  startMs: number;
  endMs: number;
  start: LoopPosition;
  end: LoopPosition;
  startAddress: string;
  endAddress: string;
  distanceM: number;
  /** [time, position] every `stepMs`, both ends included, and at every turn, as trackers report a turn */
  points: { at: number; lat: number; lng: number }[];
}

/** When, between `from` and `to` ms, the trip has driven `metres` (found by halving: the drive never backs up). */
function timeAtMetres(trip: Trip, metres: number, from: number, to: number): number {
  let [lo, hi] = [from, to];
  for (let i = 0; i < 40 && hi - lo > 1; i++) {
    const mid = (lo + hi) / 2;
    if (metresAt(trip, mid) < metres) lo = mid;
    else hi = mid;
  }
  return Math.round(hi);
}

/** The part of a trip that lies in [from, to], with route points every `stepMs`. */
export function tripPiece(
  vehicle: SimVehicle,
  trip: Trip,
  from: number,
  to: number,
  stepMs: number,
): TripPiece | null {
  const startMs = Math.max(trip.startMs, from);
  const endMs = Math.min(trip.endMs, to);
  if (endMs < startMs) return null;
  const s0 = metresAt(trip, startMs);
  const s1 = metresAt(trip, endMs);
  const start = positionOnLoop(vehicle.loop, s0);
  const end = positionOnLoop(vehicle.loop, s1);
  const points: TripPiece['points'] = [];
  let last: { at: number; s: number } | null = null;
  const report = (at: number, s: number) => {
    // A straight line between two reports would cut the corners passed in between.
    if (last) {
      for (const corner of cornersBetween(vehicle.loop, last.s, s)) {
        const p = positionOnLoop(vehicle.loop, corner);
        points.push({ at: timeAtMetres(trip, corner, last.at, at), lat: p.lat, lng: p.lng });
      }
    }
    const p = positionOnLoop(vehicle.loop, s);
    points.push({ at, lat: p.lat, lng: p.lng });
    last = { at, s };
  };
  for (let t = startMs; t < endMs; t += stepMs) report(t, metresAt(trip, t));
  report(endMs, s1);
  return {
    startMs,
    endMs,
    start,
    end,
    startAddress: addressAt(vehicle.loop, start),
    endAddress: addressAt(vehicle.loop, end),
    distanceM: s1 - s0,
    points,
  };
}

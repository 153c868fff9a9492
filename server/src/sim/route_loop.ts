import { bearingDegrees, distanceMeters, offsetMeters, type LatLng } from '../lib/geo.js';
import type { Rng } from '../lib/rng.js';
import { STREET_NAMES, type City } from './cities.js';

/** A closed, street-like loop a vehicle drives around: straight blocks joined at right angles. */
export interface RouteLoop {
  points: LatLng[]; // closed: the last segment runs from points[n-1] back to points[0]
  cumulative: number[]; // metres from points[0] to points[i]
  length: number;
  streets: { name: string; firstNumber: number; neighbourhood: string }[];
  city: City;
}

export function buildLoop(rng: Rng, city: City): RouteLoop {
  const home = offsetMeters(city, rng.range(-3500, 3500), rng.range(-3500, 3500));
  const corners = rng.int(5, 8);
  const anchors: LatLng[] = [];
  for (let i = 0; i < corners; i++) {
    const angle = (i / corners) * 2 * Math.PI + rng.range(-0.3, 0.3);
    const radius = rng.range(700, 3200);
    anchors.push(offsetMeters(home, Math.cos(angle) * radius, Math.sin(angle) * radius));
  }
  // Manhattan-style: between two anchors go first along the latitude, then along the longitude.
  const points: LatLng[] = [];
  anchors.forEach((a, i) => {
    const b = anchors[(i + 1) % anchors.length] ?? a;
    points.push(a, { lat: a.lat, lng: b.lng });
  });
  const cumulative: number[] = [0];
  let length = 0;
  for (let i = 0; i < points.length; i++) {
    const a = points[i] as LatLng;
    const b = points[(i + 1) % points.length] as LatLng;
    length += distanceMeters(a, b);
    cumulative.push(length);
  }
  const streets = points.map(() => ({
    name: rng.pick(STREET_NAMES),
    firstNumber: rng.int(1, 60) * 10,
    neighbourhood: rng.pick(city.neighbourhoods),
  }));
  return { points, cumulative, length, streets, city };
}

export interface LoopPosition extends LatLng {
  course: number;
  segment: number;
  along: number; // metres from the start of the segment
}

/** Loop metres of the corners passed strictly between `from` and `to` metres (from ≤ to, laps counted on). */
export function cornersBetween(loop: RouteLoop, from: number, to: number): number[] {
  const corners: number[] = [];
  for (let lap = Math.floor(from / loop.length); lap * loop.length < to; lap++) {
    for (let i = 0; i < loop.points.length; i++) {
      const corner = lap * loop.length + (loop.cumulative[i] as number);
      if (corner > from && corner < to) corners.push(corner);
    }
  }
  return corners;
}

/** Where a vehicle is after driving `s` metres from the loop's start (wrapping around). */
export function positionOnLoop(loop: RouteLoop, s: number): LoopPosition {
  const wrapped = ((s % loop.length) + loop.length) % loop.length;
  // binary search the segment holding `wrapped`
  let lo = 0;
  let hi = loop.points.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((loop.cumulative[mid] as number) <= wrapped) lo = mid;
    else hi = mid - 1;
  }
  const a = loop.points[lo] as LatLng;
  const b = loop.points[(lo + 1) % loop.points.length] as LatLng;
  const start = loop.cumulative[lo] as number;
  const segLength = (loop.cumulative[lo + 1] as number) - start;
  const along = wrapped - start;
  const f = segLength > 0 ? along / segLength : 0;
  return {
    lat: a.lat + (b.lat - a.lat) * f,
    lng: a.lng + (b.lng - a.lng) * f,
    course: bearingDegrees(a, b),
    segment: lo,
    along,
  };
}

export function addressAt(loop: RouteLoop, position: LoopPosition): string {
  const street = loop.streets[position.segment] ?? loop.streets[0];
  if (!street) return `${loop.city.name} - ${loop.city.uf}`;
  const number = street.firstNumber + Math.floor(position.along / 20) * 2;
  return `${street.name}, ${number} - ${street.neighbourhood}, ${loop.city.name} - ${loop.city.uf}`;
}

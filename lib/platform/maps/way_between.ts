import type { LatLng } from './map_types';

const EARTH_RADIUS_M = 6_371_008.8;
const RADIANS = Math.PI / 180;

/** The great-circle distance and the initial bearing from one position to another. */
export interface Way {
  readonly metres: number;
  /** Degrees clockwise from north, 0 … <360; null when both are the same point. */
  readonly bearing: number | null;
}

/**
 * The way from `from` to `to` on the sphere (haversine distance, initial bearing): right across
 * the antimeridian too, since only differences of longitude enter.
 */
export function wayBetween(from: LatLng, to: LatLng): Way {
  const lat1 = from.latitude * RADIANS;
  const lat2 = to.latitude * RADIANS;
  const dLat = lat2 - lat1;
  const dLng = (to.longitude - from.longitude) * RADIANS;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  if (metres === 0) return { metres, bearing: null };
  const y = Math.sin(dLng) * Math.cos(lat2);
  const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
  const bearing = (((Math.atan2(y, x) / RADIANS) % 360) + 360) % 360;
  return { metres, bearing };
}

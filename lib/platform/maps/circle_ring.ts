import type { LatLng } from './map_types';

const EARTH_RADIUS_M = 6_371_008.8;
const RADIANS = Math.PI / 180;

/**
 * The outline of a circle of `radiusM` metres on the ground around `center`, as a closed ring
 * of [longitude, latitude] pairs (GeoJSON order) along the great-circle destinations.
 */
export function circleRing(center: LatLng, radiusM: number, steps = 64): [number, number][] {
  const angular = Math.max(0, radiusM) / EARTH_RADIUS_M;
  const lat1 = center.latitude * RADIANS;
  const lng1 = center.longitude * RADIANS;
  const ring: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const bearing = ((i % steps) / steps) * 2 * Math.PI;
    const lat2 = Math.asin(
      Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearing),
    );
    const lng2 =
      lng1 +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angular) * Math.cos(lat1),
        Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2),
      );
    ring.push([lng2 / RADIANS, lat2 / RADIANS]);
  }
  return ring;
}

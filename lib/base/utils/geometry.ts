export interface LatLng {
  latitude: number;
  longitude: number;
}

const DEGREES_PER_RADIAN = 57.29577951308232;

/**
 * Heading in degrees of a vehicle moving from `from` to `to`; −1 when a coordinate is not a
 * number. Equal latitudes give t = 90; no movement at all gives NaN.
 */
export function getAngle(from: LatLng, to: LatLng): number {
  const dLat = Math.abs(from.latitude - to.latitude);
  const dLng = Math.abs(from.longitude - to.longitude);
  const t = Math.atan(dLng / dLat) * DEGREES_PER_RADIAN;
  if (from.latitude < to.latitude && from.longitude < to.longitude) return t;
  if (from.latitude >= to.latitude && from.longitude < to.longitude) return 180 - t;
  if (from.latitude >= to.latitude && from.longitude >= to.longitude) return 180 + t;
  if (from.latitude < to.latitude && from.longitude >= to.longitude) return 360 - t;
  return -1;
}

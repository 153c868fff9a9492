/**
 * Positions on the map: the position type, how a longitude is wrapped, equality, and the heading
 * between two positions. Record readers build on it (`base/models/position.ts`).
 */

/** A map position in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A longitude brought into −180 (included) … 180 (excluded): 180 and −180 are the same meridian. */
export function wrapLongitude(longitude: number): number {
  return longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function samePosition(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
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

/**
 * The marker's rotation after a move from `from` to `to`: the bearing between them, or the
 * previous rotation when there is no bearing (the same point twice, or a coordinate that is no
 * number), so the marker never turns to NaN or to the −1 of a failed bearing.
 */
export function nextHeading(previous: number, from: LatLng, to: LatLng): number {
  if (samePosition(from, to)) return previous;
  const angle = getAngle(from, to);
  return Number.isFinite(angle) && angle >= 0 ? angle : previous;
}

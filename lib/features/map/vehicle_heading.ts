import { getAngle, type LatLng } from '../../base/utils/geometry';

/**
 * The marker's rotation after a move from `from` to `to`: the bearing between them, or the
 * previous rotation when there is no bearing (the same point twice, or a coordinate that is no
 * number), so the marker never turns to NaN or to the −1 of a failed bearing.
 */
export function nextHeading(previous: number, from: LatLng, to: LatLng): number {
  if (from.latitude === to.latitude && from.longitude === to.longitude) return previous;
  const angle = getAngle(from, to);
  return Number.isFinite(angle) && angle >= 0 ? angle : previous;
}

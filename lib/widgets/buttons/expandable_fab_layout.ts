/**
 * Where the action elements of the expandable bar come to rest, measured from the right edge:
 * the first sits just inside one share of the spread, the rest share what is left evenly.
 */
export function expandableFabDistances(count: number, spread: number): number[] {
  if (count <= 0) return [];
  const share = spread / count;
  const step = (spread - share) / count;
  return Array.from({ length: count }, (_, i) => share - 8 + step * i);
}

export interface FabElementPose {
  /** Distance from the right edge of the bar. */
  right: number;
  /** Rotation about the element's centre, in degrees. */
  rotationDeg: number;
  opacity: number;
}

/** An element at animation progress `progress` (0 closed, 1 open) on its way to `distance`. */
export function expandableFabPose(distance: number, progress: number): FabElementPose {
  return { right: progress * distance, rotationDeg: (1 - progress) * 90, opacity: progress };
}

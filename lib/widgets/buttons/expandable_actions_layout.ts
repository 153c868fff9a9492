/**
 * Where the actions of the map's top-right menu come to rest, straight down from its corner:
 * the first one share of the spread (of n + 1) down, the others evenly over the rest, 4 closer
 * each so the column stays tight.
 */
export function expandableActionsDistances(count: number, spread: number): number[] {
  if (count <= 0) return [];
  const first = spread / (count + 1);
  const step = (spread - first) / count - 4;
  return Array.from({ length: count }, (_, i) => first + i * step);
}

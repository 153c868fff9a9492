import type { LatLng, VisibleRegion } from '../../platform/maps';

/** Share of the visible region, at each edge, that counts as out of view (the controls lie there). */
const EDGES = { top: 0.15, bottom: 0.25, side: 0.1 };

/**
 * Whether a replayed vehicle is still well inside what the map shows, away from the controls
 * along the edges; when it is not, the camera goes to it. A region across the antimeridian
 * (west > east) is read across it.
 */
export function wellInView(region: VisibleRegion, position: LatLng): boolean {
  const height = region.north - region.south;
  const width = (region.east - region.west + 360) % 360;
  const east = (position.longitude - region.west + 360) % 360;
  return (
    position.latitude <= region.north - height * EDGES.top &&
    position.latitude >= region.south + height * EDGES.bottom &&
    east >= width * EDGES.side &&
    east <= width * (1 - EDGES.side)
  );
}

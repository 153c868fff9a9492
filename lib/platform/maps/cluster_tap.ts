import { CLUSTER_MAX_ZOOM, clusterVehicles, type PositionedVehicle } from './cluster_vehicles';
import type { LatLng } from './map_types';

/** A camera that shows the positions, no closer than `maxZoom`; null when there is no map. */
export type Framing = (
  positions: readonly LatLng[],
  maxZoom: number,
) => { target: LatLng; zoom: number } | null;

const WORLD = { north: 90, south: -90, east: 180, west: -180 };
/** The zooms where the grouping changes are quarter levels. */
const ZOOM_STEP = 0.25;

/** The lowest zoom above `zoom` at which the vehicles are no longer one group (at most the zoom where grouping stops). */
function splitZoom<V extends PositionedVehicle>(vehicles: readonly V[], zoom: number): number {
  let next = Math.floor(zoom / ZOOM_STEP) * ZOOM_STEP + ZOOM_STEP;
  while (next < CLUSTER_MAX_ZOOM && clusterVehicles(vehicles, next, WORLD).length < 2) next += ZOOM_STEP;
  return Math.min(next, CLUSTER_MAX_ZOOM);
}

/**
 * Where a tap on a cluster takes the camera: closer, never past `maxZoom`, framing the
 * cluster's own vehicles. When framed together they would still be drawn as this one cluster
 * (vehicles in two cities far apart), the camera frames the largest of the groups they split
 * into closer in instead, so a tap always shows vehicles, never the empty middle.
 */
export function clusterTapCamera<V extends PositionedVehicle>(
  vehicles: readonly V[],
  maxZoom: number,
  frame: Framing,
): { target: LatLng; zoom: number } | null {
  let group = vehicles;
  for (;;) {
    // From the zoom where grouping stops, each vehicle is a group of its own, at its position.
    const positions = clusterVehicles(group, CLUSTER_MAX_ZOOM, WORLD).map((one) => one.position);
    const framed = positions.length > 0 ? frame(positions, maxZoom) : null;
    if (!framed || positions.length === 1 || framed.zoom >= maxZoom) return framed;
    if (clusterVehicles(group, framed.zoom, WORLD).length > 1) return framed;
    const pieces = clusterVehicles(group, splitZoom(group, framed.zoom), WORLD);
    group = pieces.reduce((largest, piece) =>
      piece.vehicles.length > largest.vehicles.length ? piece : largest,
    ).vehicles;
  }
}

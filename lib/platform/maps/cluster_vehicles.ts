import { readCoordinate } from './coordinate_text';
import { geohashCells } from './geohash_cell';
import { wrapLongitude } from './position';
import type { LatLng, VisibleRegion } from './map_types';

/** What clustering needs of a vehicle: its coordinates as the records carry them, as texts. */
export interface PositionedVehicle {
  readonly latitude?: string | null;
  readonly longitude?: string | null;
}

export interface VehicleCluster<V extends PositionedVehicle> {
  /** Mean latitude, "_", mean longitude, "_", number of vehicles. */
  readonly id: string;
  /** The mean of the vehicles' positions. */
  readonly position: LatLng;
  /** In the order of the input list. */
  readonly vehicles: readonly V[];
}

/** From this zoom on every vehicle is its own marker. */
export const CLUSTER_MAX_ZOOM = 8;

/** Zoom levels at which the geohash prefix grows by one character. */
const PREFIX_ZOOM_LEVELS = [1, 4.25, 6.75, 8.25, 11.5, 14.5, 16, 16.5, 20];

/** Geohash prefix length grouping the vehicles at a zoom: 1 below zoom 4.25, 2 from 4.25, 3 from 6.75… */
export function geohashPrefixLength(zoom: number): number {
  let index = -1;
  for (let i = 0; i < PREFIX_ZOOM_LEVELS.length; i++) {
    if ((PREFIX_ZOOM_LEVELS[i] as number) <= zoom) index = i;
  }
  return index < 0 ? 1 : index + 1;
}

const LONGITUDE_LIMIT = 180 - 1e-10;

// Scratch space reused from call to call (one clustering runs at a time, on the UI thread):
// per vehicle its group, per group its sums and size, per geohash cell its group.
let groupOfVehicle = new Int32Array(1024);
let latitudeSums = new Float64Array(1024);
let longitudeSums = new Float64Array(1024);
let groupSizes = new Int32Array(1024);
/** Group index + 1 per cell (0: no group yet); below zoom 8 there are at most 32³ cells. */
const groupOfCell = new Int32Array(32 ** 3);

function ensureVehicles(count: number): void {
  if (groupOfVehicle.length >= count) return;
  const size = Math.max(count, groupOfVehicle.length * 2);
  groupOfVehicle = new Int32Array(size);
  latitudeSums = new Float64Array(size);
  longitudeSums = new Float64Array(size);
  groupSizes = new Int32Array(size);
}

/**
 * Groups the vehicles inside the visible region, enlarged by half its height above and below
 * and half its width on each side, into clusters of vehicles whose geohashes share the prefix
 * of the zoom's length; from zoom 8 on each vehicle is a cluster of its own. The first vehicle
 * (in list order) not yet in a cluster opens the next one. Vehicles whose position does not
 * read are left out; `onUnreadable` hears how many there were.
 *
 * One pass reads each vehicle once and keeps only numbers, in typed arrays (its group, the
 * groups' sums and sizes); the clusters' lists are then filled at their final sizes.
 */
export function clusterVehicles<V extends PositionedVehicle>(
  vehicles: readonly V[],
  zoom: number,
  region: VisibleRegion,
  onUnreadable?: (count: number) => void,
): VehicleCluster<V>[] {
  const height = region.north - region.south;
  const width = region.west <= region.east ? region.east - region.west : region.east + 360 - region.west;
  const south = region.south - height / 2;
  const north = region.north + height / 2;
  const allLongitudes = width * 2 >= 360;
  const crossing = region.west > region.east;
  const west = crossing ? region.west - width / 2 : Math.max(-LONGITUDE_LIMIT, region.west - width / 2);
  const east = crossing ? region.east + width / 2 : Math.min(LONGITUDE_LIMIT, region.east + width / 2);
  const cells = zoom < CLUSTER_MAX_ZOOM ? geohashCells(geohashPrefixLength(zoom)) : null;
  if (cells) groupOfCell.fill(0, 0, cells.lngCells * cells.latCells);
  const count = vehicles.length;
  ensureVehicles(count);

  let groups = 0;
  let first = count;
  let unreadable = 0;
  for (let i = 0; i < count; i++) {
    groupOfVehicle[i] = -1;
    const vehicle = vehicles[i] as V;
    // Read as the records read a position: latitude clamped, longitude wrapped.
    const latitude = Math.min(90, Math.max(-90, readCoordinate(vehicle.latitude)));
    const longitude = wrapLongitude(readCoordinate(vehicle.longitude));
    if (Number.isNaN(latitude) || Number.isNaN(longitude)) {
      unreadable++;
      continue;
    }
    if (latitude < south || latitude > north) continue;
    if (
      !allLongitudes &&
      (crossing ? longitude < west && longitude > east : longitude < west || longitude > east)
    ) {
      continue;
    }
    const cell = cells ? cells.of(latitude, longitude) : -1;
    const group = cell >= 0 ? (groupOfCell[cell] as number) - 1 : -1;
    if (group >= 0) {
      groupOfVehicle[i] = group;
      latitudeSums[group] = (latitudeSums[group] as number) + latitude;
      longitudeSums[group] = (longitudeSums[group] as number) + longitude;
      groupSizes[group] = (groupSizes[group] as number) + 1;
    } else {
      // A new group starts from its first member's position (so a lone -0 stays -0).
      groupOfVehicle[i] = groups;
      latitudeSums[groups] = latitude;
      longitudeSums[groups] = longitude;
      groupSizes[groups] = 1;
      if (groups === 0) first = i;
      groups++;
      if (cell >= 0) groupOfCell[cell] = groups;
    }
  }
  if (unreadable > 0) onUnreadable?.(unreadable);

  const clusters: VehicleCluster<V>[] = new Array(groups);
  const members: V[][] = new Array(groups);
  const filled = new Int32Array(groups);
  for (let group = 0; group < groups; group++) {
    const size = groupSizes[group] as number;
    const position = {
      latitude: (latitudeSums[group] as number) / size,
      longitude: (longitudeSums[group] as number) / size,
    };
    const list: V[] = new Array(size);
    members[group] = list;
    clusters[group] = { id: `${position.latitude}_${position.longitude}_${size}`, position, vehicles: list };
  }
  // Members in list order, from the first grouped vehicle on.
  for (let i = first; i < count; i++) {
    const group = groupOfVehicle[i] as number;
    if (group < 0) continue;
    const slot = filled[group] as number;
    (members[group] as V[])[slot] = vehicles[i] as V;
    filled[group] = slot + 1;
  }
  return clusters;
}

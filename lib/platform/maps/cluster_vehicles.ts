import { geohashCells } from './geohash_cell';
import { wrapLongitude } from './longitude';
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

/**
 * Groups the vehicles inside the visible region, enlarged by half its height above and below
 * and half its width on each side, into clusters of vehicles whose geohashes share the prefix
 * of the zoom's length; from zoom 8 on each vehicle is a cluster of its own. The first vehicle
 * (in list order) not yet in a cluster opens the next one. Vehicles whose position does not
 * read are left out; `onUnreadable` hears how many there were.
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
  const clustering = zoom < CLUSTER_MAX_ZOOM;
  const cells = clustering ? geohashCells(geohashPrefixLength(zoom)) : null;
  // Group index + 1 per cell (0: no group yet); below zoom 8 there are at most 32³ cells.
  const groupOfCell = cells ? new Int32Array(cells.lngCells * cells.latCells) : null;

  const groups: Group<V>[] = [];
  let unreadable = 0;
  for (const vehicle of vehicles) {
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
    if (!cells || !groupOfCell) {
      groups.push({ vehicles: [vehicle], latitudeSum: latitude, longitudeSum: longitude });
      continue;
    }
    const cell = cells.of(latitude, longitude);
    const index = groupOfCell[cell] as number;
    if (index > 0) {
      const group = groups[index - 1] as Group<V>;
      group.vehicles.push(vehicle);
      group.latitudeSum += latitude;
      group.longitudeSum += longitude;
    } else {
      groups.push({ vehicles: [vehicle], latitudeSum: latitude, longitudeSum: longitude });
      groupOfCell[cell] = groups.length;
    }
  }
  if (unreadable > 0) onUnreadable?.(unreadable);

  return groups.map(({ vehicles: members, latitudeSum, longitudeSum }) => {
    const position = { latitude: latitudeSum / members.length, longitude: longitudeSum / members.length };
    return {
      id: `${position.latitude}_${position.longitude}_${members.length}`,
      position,
      vehicles: members,
    };
  });
}

interface Group<V> {
  vehicles: V[];
  latitudeSum: number;
  longitudeSum: number;
}

const ZERO = 48;
const NINE = 57;

/**
 * A plain decimal coordinate text as a number, NaN for anything else (empty, "0x1F",
 * "Infinity", missing), in one scan. Up to 15 digits without an exponent the value is the
 * digits as an integer divided by a power of ten: both exact, so the division rounds exactly
 * as Number() would. Longer texts and exponents go through Number() after the check.
 */
function readCoordinate(text: string | null | undefined): number {
  if (typeof text !== 'string') return NaN;
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 32) start++;
  while (end > start && text.charCodeAt(end - 1) <= 32) end--;
  let i = start;
  let code = text.charCodeAt(i);
  const negative = code === 45;
  if (code === 43 || code === 45) code = text.charCodeAt(++i);
  let digits = 0;
  let decimals = 0;
  let mantissa = 0;
  while (code >= ZERO && code <= NINE) {
    mantissa = mantissa * 10 + (code - ZERO);
    digits++;
    code = text.charCodeAt(++i);
  }
  if (code === 46) {
    code = text.charCodeAt(++i);
    while (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits++;
      decimals++;
      code = text.charCodeAt(++i);
    }
  }
  if (digits === 0) return NaN;
  let exponent = false;
  if (code === 101 || code === 69) {
    exponent = true;
    code = text.charCodeAt(++i);
    if (code === 43 || code === 45) code = text.charCodeAt(++i);
    let exponentDigits = 0;
    while (code >= ZERO && code <= NINE) {
      exponentDigits++;
      code = text.charCodeAt(++i);
    }
    if (exponentDigits === 0) return NaN;
  }
  if (i !== end) return NaN;
  if (exponent || digits > 15) return Number(text.slice(start, end));
  const value = mantissa / (POWERS_OF_TEN[decimals] as number);
  return negative ? -value : value;
}

const POWERS_OF_TEN = Array.from({ length: 16 }, (_, i) => 10 ** i);

import { FormatError } from '../failures/format_error';
import { wrapLongitude, type LatLng } from '../../platform/maps/position';
import type { VehicleLocation } from './vehicle_location';

/**
 * Positions read from the platform's records. With the geometry of `platform/maps/position.ts`,
 * which it passes on, this is the one module the app takes positions from.
 */
export * from '../../platform/maps/position';

/** The centre of Brazil: where a map starts before any vehicle is known. */
export const BRAZIL_CENTRE: LatLng = { latitude: -12.33241990277502, longitude: -54.25225661187035 };

// Plain decimal numbers only: Number() would also take "", "0x1F" or "Infinity".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The position given by two coordinate texts: latitude clamped to −90…90, longitude wrapped
 * into −180 (included) … 180 (excluded). A missing or non-numeric coordinate is a FormatError.
 */
export function latLngFromTexts(latitude: string | undefined, longitude: string | undefined): LatLng {
  const lat = parseCoordinate(latitude, 'latitude');
  const lng = parseCoordinate(longitude, 'longitude');
  return { latitude: Math.min(90, Math.max(-90, lat)), longitude: wrapLongitude(lng) };
}

function parseCoordinate(value: string | undefined, name: string): number {
  const trimmed = value?.trim() ?? '';
  const parsed = DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(parsed)) {
    throw new FormatError(
      value === undefined ? `Posição sem ${name}` : `Posição com ${name} inválida (${JSON.stringify(value)})`,
    );
  }
  return parsed;
}

/** The vehicle's position, or null when a coordinate is missing or not a number (it is then not drawn). */
export function positionOf(vehicle: Pick<VehicleLocation, 'latitude' | 'longitude'>): LatLng | null {
  try {
    return latLngFromTexts(vehicle.latitude, vehicle.longitude);
  } catch {
    return null;
  }
}

/** A vehicle's heading in degrees: its `course` as a number, 0 when missing or unreadable. */
export function courseOf(vehicle: Pick<VehicleLocation, 'course'>): number {
  const course = Number(vehicle.course?.trim() || '0');
  return Number.isFinite(course) ? course : 0;
}

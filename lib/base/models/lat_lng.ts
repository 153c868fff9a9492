import { FormatError } from '../failures/format_error';

/** A map position in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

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

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

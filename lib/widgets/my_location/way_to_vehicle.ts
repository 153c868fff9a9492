import type { LatLng } from '../../platform/maps/map_types';
import { wayBetween } from '../../platform/maps/way_between';

/** How far the vehicle is from the phone and which way, as the card says it. */
export interface WayToVehicle {
  /** "a 350 m", "a 12,4 km". */
  readonly distance: string;
  /** "nordeste"; null when the phone stands where the vehicle is. */
  readonly direction: string | null;
  /** Degrees clockwise from north, for the arrow; null with no direction. */
  readonly bearing: number | null;
}

const POINTS = ['norte', 'nordeste', 'leste', 'sudeste', 'sul', 'sudoeste', 'oeste', 'noroeste'];
const kilometres = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });
const wholeKilometres = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });

/** Under a kilometre in whole metres; then kilometres with one decimal, whole ones from 100 km. */
function distanceText(metres: number): string {
  const rounded = Math.round(metres);
  if (rounded < 1_000) return `a ${rounded} m`;
  const km = metres / 1_000;
  return `a ${(km < 100 ? kilometres : wholeKilometres).format(km)} km`;
}

/** The way from the phone to the vehicle; the direction is one of the eight compass points. */
export function wayToVehicle(phone: LatLng, vehicle: LatLng): WayToVehicle {
  const { metres, bearing } = wayBetween(phone, vehicle);
  // Within a metre the vehicle is here: no way to point.
  const pointed = bearing !== null && Math.round(metres) > 0 ? bearing : null;
  return {
    distance: distanceText(metres),
    direction: pointed === null ? null : (POINTS[Math.round(pointed / 45) % 8] as string),
    bearing: pointed,
  };
}

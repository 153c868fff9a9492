import type { LatLng } from '../../base/models/position';
import type { VehicleLocation } from '../../base/models/vehicle_location';

/** Where the dashboard's map starts before any vehicle is known: the centre of Brazil. */
export const BRAZIL_CENTRE: LatLng = { latitude: -12.33241990277502, longitude: -54.25225661187035 };

const parse = (text: string | undefined) => {
  const value = Number.parseFloat(text ?? '0');
  return Number.isFinite(value) ? value : 0;
};

/** Wraps a longitude into −180 … 180 (180 itself stays). */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A vehicle's position for the map: missing or unreadable texts count as 0, latitude clamped, longitude wrapped. */
export function vehiclePosition(vehicle: VehicleLocation): LatLng {
  return {
    latitude: Math.min(90, Math.max(-90, parse(vehicle.latitude))),
    longitude: wrapLongitude(parse(vehicle.longitude)),
  };
}

export const samePosition = (a: LatLng, b: LatLng) =>
  a.latitude === b.latitude && a.longitude === b.longitude;

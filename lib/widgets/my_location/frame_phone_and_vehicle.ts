import { framePositions, type LatLng, type MapController, type MapPadding } from '../../platform/maps';

/** No closer than a street's view, so a phone standing by the vehicle still shows the streets. */
const MAX_ZOOM = 17;

/**
 * Moves the camera so the phone and the vehicle both stand in the part of the map the screen
 * leaves free (`padding`); only the phone when the vehicle has no position.
 */
export function framePhoneAndVehicle(
  map: MapController | null,
  phone: LatLng,
  vehicle: LatLng | null,
  padding: MapPadding,
): void {
  const size = map?.getSize();
  if (!map || !size) return;
  const camera = framePositions(vehicle ? [phone, vehicle] : [phone], { ...size, padding }, MAX_ZOOM);
  map.animateCamera({ ...camera, bearing: 0, tilt: 0 });
}

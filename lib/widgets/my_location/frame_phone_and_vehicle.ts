import { framePositions, type LatLng, type MapController, type MapPadding } from '../../platform/maps';

/** No closer than a street's view, so a phone standing by the vehicle still shows the streets. */
const MAX_ZOOM = 17;

/**
 * Moves the camera so the phone and the vehicle both stand in the part of the map the screen
 * leaves free (`padding`, from the map's edges); only the phone when the vehicle has no position.
 */
export function framePhoneAndVehicle(
  map: MapController | null,
  phone: LatLng,
  vehicle: LatLng | null,
  padding: MapPadding,
): void {
  const size = map?.getSize();
  if (!map || !size) return;
  // The map centres its camera in what its own padding leaves: the framing is made for that
  // part of the screen, the wanted room measured from its edges (reaching out of it, too).
  const own = map.getPadding();
  const viewport = {
    width: size.width - own.left - own.right,
    height: size.height - own.top - own.bottom,
    padding: {
      top: padding.top - own.top,
      right: padding.right - own.right,
      bottom: padding.bottom - own.bottom,
      left: padding.left - own.left,
    },
  };
  const camera = framePositions(vehicle ? [phone, vehicle] : [phone], viewport, MAX_ZOOM);
  map.animateCamera({ ...camera, bearing: 0, tilt: 0 });
}

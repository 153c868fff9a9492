import type { VehicleLocation } from '../../base/models/vehicle_location';
import { mapsWeb } from '../../settings';

/** A desktop browser's name, so that the maps site serves its full panorama page. */
export const STREET_VIEW_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/78.0.3904.108 Safari/537.36';

/**
 * How the system web view shows the panorama: zoomable, as a desktop browser, and without the
 * long panorama address in its bar (the page under it is titled with the plate).
 */
export const STREET_VIEW_WEB_VIEW = { userAgent: STREET_VIEW_USER_AGENT, zoom: true, showAddress: false };

/**
 * The street-level panorama at the vehicle's last position, the coordinate texts as the record
 * has them (each encoded as a query value, which leaves plain numbers as they are).
 */
export function streetViewAddress(vehicle: VehicleLocation, host = mapsWeb.host): string {
  const viewpoint = `${encodeURIComponent(vehicle.latitude ?? '')},${encodeURIComponent(vehicle.longitude ?? '')}`;
  return `${new URL('/maps/@', host).href}?api=1&map_action=pano&viewpoint=${viewpoint}`;
}

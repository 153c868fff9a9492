import type { LatLng } from '../maps/map_types';

/** Opens a position outside the app: the phone's map application, or a maps page in a browser. */
export interface MapLauncher {
  /** False when nothing could be opened. */
  openAt(position: LatLng): Promise<boolean>;
  /**
   * Directions from where the phone is to `destination`. The origin is left to the maps
   * application or page, which knows it: the app hands over only the vehicle's position.
   */
  directionsTo(destination: LatLng): Promise<boolean>;
}

/** "lat,lng" in plain decimal notation; null for a coordinate that is not a finite number. */
export function coordinatesText({ latitude, longitude }: LatLng): string | null {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${latitude},${longitude}`;
}

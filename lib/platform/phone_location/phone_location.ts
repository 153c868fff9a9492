import type { LatLng } from '../maps/map_types';

/** Where the phone is, as its location service last said: the position and its accuracy in metres. */
export interface PhoneFix {
  readonly position: LatLng;
  /** Radius in metres around `position` in which the phone is, most likely. */
  readonly accuracyM: number;
}

/** `prompt`: not answered yet (asking shows the system's question); `denied`: refused. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** Why the position stopped coming: refused, or the location service cannot tell (off, no fix). */
export type LocationFailure = 'denied' | 'unavailable';

export interface LocationWatch {
  onFix(fix: PhoneFix): void;
  onFailure(failure: LocationFailure): void;
}

/**
 * The phone's own position, for the maps only: it is shown on the screen and compared with the
 * vehicle's, never sent anywhere or stored.
 */
export interface PhoneLocation {
  /** The permission as it stands, without asking. */
  permission(): Promise<LocationPermission>;
  /** Asks for the permission when it is not answered yet; the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Follows the position until the returned stop is called. */
  watch(watcher: LocationWatch): () => void;
}

/** A fix read from a location reading; null when its coordinates are not numbers. */
export function fixOf(coords: { latitude: number; longitude: number; accuracy: number }): PhoneFix | null {
  const { latitude, longitude, accuracy } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return {
    position: { latitude, longitude },
    accuracyM: Number.isFinite(accuracy) ? Math.max(0, accuracy) : 0,
  };
}

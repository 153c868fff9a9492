import type { PhoneFix } from '../../platform/phone_location/phone_location';

/**
 * The "Minha localização" button of a map: `off` until tapped; `on` while the user wants the
 * phone shown (the fix comes and goes with the watch); `refused` after the permission was
 * denied; `unavailable` while the phone cannot tell where it is: the watch goes on, and the
 * next fix turns it back on.
 */
export type MyLocationStatus = 'off' | 'on' | 'refused' | 'unavailable';

export interface MyLocation {
  readonly status: MyLocationStatus;
  /** The phone's last fix while it is watched; only in memory, and dropped when the watch stops. */
  readonly fix: PhoneFix | null;
  /** The refusal was explained in a dialog: later taps only say so. */
  readonly refusalExplained: boolean;
  /** Counts the taps that turned the location on: each starts a new watch (a failed one may have ended). */
  readonly attempt: number;
}

export type MyLocationEvent =
  | { readonly kind: 'allowed' }
  | { readonly kind: 'fixed'; readonly fix: PhoneFix }
  | { readonly kind: 'refused' }
  | { readonly kind: 'refusalExplained' }
  | { readonly kind: 'unavailable' }
  /** The map left the screen or the app went to the background: the watch stops. */
  | { readonly kind: 'paused' };

export const initialMyLocation: MyLocation = {
  status: 'off',
  fix: null,
  refusalExplained: false,
  attempt: 0,
};

/** Whether the phone's position is being followed (while the map is on screen). */
export function watched({ status }: MyLocation): boolean {
  return status === 'on' || status === 'unavailable';
}

export function reduceMyLocation(location: MyLocation, event: MyLocationEvent): MyLocation {
  switch (event.kind) {
    case 'allowed':
      return location.status === 'on'
        ? location
        : { ...location, status: 'on', fix: null, attempt: location.attempt + 1 };
    case 'fixed':
      // A fix that arrives after the location was refused or left off is not shown.
      return watched(location) ? { ...location, status: 'on', fix: event.fix } : location;
    case 'refused':
      return { ...location, status: 'refused', fix: null };
    case 'refusalExplained':
      return { ...location, refusalExplained: true };
    case 'unavailable':
      // A fix already shown stays until the next one: a reading may fail now and then.
      return location.fix === null && watched(location) ? { ...location, status: 'unavailable' } : location;
    case 'paused':
      return location.fix === null ? location : { ...location, fix: null };
  }
}

/** What the button shows: its accessible name begins with the visible tooltip's words. */
export function myLocationLabel({ status, fix }: MyLocation): string {
  switch (status) {
    case 'off':
      return 'Minha localização';
    case 'on':
      return fix ? 'Minha localização: mostrar você e o veículo' : 'Minha localização: buscando';
    case 'refused':
      return 'Minha localização: permissão negada';
    case 'unavailable':
      return 'Minha localização: indisponível';
  }
}

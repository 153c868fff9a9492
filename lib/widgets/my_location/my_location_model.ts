import type { PhoneFix } from '../../platform/phone_location/phone_location';

/**
 * The "Minha localização" button of a map: `off` until tapped; `on` while the user wants the
 * phone shown (the fix comes and goes with the watch); `refused` after the permission was
 * denied; `unavailable` when the phone could not tell where it is (a tap tries again).
 */
export type MyLocationStatus = 'off' | 'on' | 'refused' | 'unavailable';

export interface MyLocation {
  readonly status: MyLocationStatus;
  /** The phone's last fix while it is watched; only in memory, and dropped when the watch stops. */
  readonly fix: PhoneFix | null;
  /** The refusal was explained in a dialog: later taps only say so. */
  readonly refusalExplained: boolean;
}

export type MyLocationEvent =
  | { readonly kind: 'allowed' }
  | { readonly kind: 'fixed'; readonly fix: PhoneFix }
  | { readonly kind: 'refused' }
  | { readonly kind: 'refusalExplained' }
  | { readonly kind: 'unavailable' }
  /** The map left the screen or the app went to the background: the watch stops. */
  | { readonly kind: 'paused' };

export const initialMyLocation: MyLocation = { status: 'off', fix: null, refusalExplained: false };

export function reduceMyLocation(location: MyLocation, event: MyLocationEvent): MyLocation {
  switch (event.kind) {
    case 'allowed':
      return location.status === 'on' ? location : { ...location, status: 'on', fix: null };
    case 'fixed':
      // A fix that arrives after the watch was given up is not shown.
      return location.status === 'on' ? { ...location, fix: event.fix } : location;
    case 'refused':
      return { ...location, status: 'refused', fix: null };
    case 'refusalExplained':
      return { ...location, refusalExplained: true };
    case 'unavailable':
      return { ...location, status: 'unavailable', fix: null };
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

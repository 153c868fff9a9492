import { useSyncExternalStore } from 'react';
import { Globals } from '../../globals';
import type { Brand } from '../theme/brands/brand';

/** The theme's accent colour, redrawing the caller when a sign-in switches the theme. */
export function useMainColor(): string {
  return useSyncExternalStore(
    (notify) => Globals.onThemeChange(notify),
    () => Globals.orvantaTheme.mainColor,
  );
}

/** The brand the app is dressed in (its names and pictures), redrawing the caller when it switches. */
export function useBrand(): Brand {
  return useSyncExternalStore(
    (notify) => Globals.onThemeChange(notify),
    () => Globals.orvantaTheme.brand,
  );
}

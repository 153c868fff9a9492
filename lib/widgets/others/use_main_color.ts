import { useSyncExternalStore } from 'react';
import { Globals } from '../../globals';

/** The theme's accent colour, redrawing the caller when a sign-in switches the theme. */
export function useMainColor(): string {
  return useSyncExternalStore(
    (notify) => Globals.onThemeChange(notify),
    () => Globals.orvantaTheme.mainColor,
  );
}

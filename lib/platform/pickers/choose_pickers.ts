import { Capacitor } from '@capacitor/core';
import { NativePickers } from './pickers.native';
import type { Pickers } from './pickers';
import { WebPickers } from './pickers.web';

let chosen: Pickers | null = null;

/** The pickers of this platform, chosen once on first use. */
export function pickers(): Pickers {
  chosen ??= Capacitor.isNativePlatform() ? new NativePickers() : new WebPickers();
  return chosen;
}

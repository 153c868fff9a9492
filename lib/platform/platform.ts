import type { Connectivity } from './connectivity/connectivity';
import type { SecureStore } from './secure_store/secure_store';

/**
 * The device capabilities the app relies on, chosen once at start: the Capacitor
 * implementations on Android, the web ones in a browser. Each capability lives in its own
 * folder beside this file with an interface and its two implementations.
 */
export interface PlatformCapabilities {
  readonly name: 'android' | 'web';
  readonly secureStore: SecureStore;
  readonly connectivity: Connectivity;
}

let installed: PlatformCapabilities | null = null;

export function installPlatform(capabilities: PlatformCapabilities): void {
  installed = capabilities;
}

export function platform(): PlatformCapabilities {
  if (!installed) throw new Error('Platform capabilities are not installed yet');
  return installed;
}

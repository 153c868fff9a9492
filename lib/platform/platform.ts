import type { AppVisibility } from './app_visibility/app_visibility';
import type { BiometricVault } from './biometric_vault/biometric_vault';
import type { BiometricDevice } from './biometrics/biometric_device';
import type { Connectivity } from './connectivity/connectivity';
import { type CrashReporter, droppingOwnFailures } from './crash_reporter/crash_reporter';
import type { FileService } from './files/files';
import type { Links } from './links/links';
import type { LocalNotifier } from './local_notifications/local_notifications';
import type { MapLauncher } from './map_launcher/map_launcher';
import type { PhoneLocation } from './phone_location/phone_location';
import type { PushService } from './push/push';
import type { SecureStore } from './secure_store/secure_store';
import type { ShareSheet } from './share/share';
import type { Splash } from './splash/splash';

/**
 * The device capabilities the app relies on, chosen once at start: the Capacitor
 * implementations on Android, the web ones in a browser. Each capability lives in its own
 * folder beside this file with an interface and its two implementations. (The launcher-icon and
 * notification-sound plugins carry their own web side and need no entry here.)
 */
export interface PlatformCapabilities {
  readonly name: 'android' | 'web';
  readonly secureStore: SecureStore;
  readonly connectivity: Connectivity;
  readonly biometrics: BiometricDevice;
  readonly biometricVault: BiometricVault;
  readonly links: Links;
  readonly files: FileService;
  readonly crashReporter: CrashReporter;
  readonly splash: Splash;
  readonly push: PushService;
  readonly localNotifier: LocalNotifier;
  readonly share: ShareSheet;
  readonly mapLauncher: MapLauncher;
  readonly appVisibility: AppVisibility;
  readonly phoneLocation: PhoneLocation;
}

let installed: PlatformCapabilities | null = null;

/** Installs the capabilities; the crash reporter is installed as one that never fails. */
export function installPlatform(capabilities: PlatformCapabilities): void {
  const { crashReporter } = capabilities;
  installed = crashReporter
    ? { ...capabilities, crashReporter: droppingOwnFailures(crashReporter) }
    : capabilities;
}

/** The capabilities, or null before they are installed (a page drawn on its own in a test). */
export function installedPlatform(): PlatformCapabilities | null {
  return installed;
}

export function platform(): PlatformCapabilities {
  if (!installed) throw new Error('Platform capabilities are not installed yet');
  return installed;
}

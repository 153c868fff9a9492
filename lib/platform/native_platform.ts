import { NativeAppVisibility } from './app_visibility/app_visibility.native';
import { NativeBiometricVault } from './biometric_vault/biometric_vault.native';
import { NativeBiometricDevice } from './biometrics/biometric_device.native';
import { NativeConnectivity } from './connectivity/connectivity.native';
import { NativeCrashReporter } from './crash_reporter/crash_reporter.native';
import { NativeFileService } from './files/files.native';
import { NativeLinks } from './links/links.native';
import { NativeLocalNotifier } from './local_notifications/local_notifications.native';
import { NativeMapLauncher } from './map_launcher/map_launcher.native';
import { NativePhoneLocation } from './phone_location/phone_location.native';
import { NativePushService } from './push/push.native';
import { NativeSecureStore } from './secure_store/secure_store.native';
import { NativeShareSheet } from './share/share.native';
import { NativeSplash } from './splash/splash.native';
import type { PlatformCapabilities } from './platform';

/** The Android implementations of every capability. */
export function nativePlatform(): PlatformCapabilities {
  return {
    name: 'android',
    secureStore: new NativeSecureStore(),
    connectivity: new NativeConnectivity(),
    biometrics: new NativeBiometricDevice(),
    biometricVault: new NativeBiometricVault(),
    links: new NativeLinks(),
    files: new NativeFileService(),
    crashReporter: new NativeCrashReporter(),
    splash: new NativeSplash(),
    push: new NativePushService(),
    localNotifier: new NativeLocalNotifier(),
    share: new NativeShareSheet(),
    mapLauncher: new NativeMapLauncher(),
    appVisibility: new NativeAppVisibility(),
    phoneLocation: new NativePhoneLocation(),
  };
}

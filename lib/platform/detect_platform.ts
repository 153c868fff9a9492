import { Capacitor } from '@capacitor/core';
import { WebBiometricDevice } from './biometrics/biometric_device.web';
import { WebConnectivity } from './connectivity/connectivity.web';
import { WebCrashReporter } from './crash_reporter/crash_reporter.web';
import { WebFileService } from './files/files.web';
import { WebLinks } from './links/links.web';
import { WebLocalNotifier } from './local_notifications/local_notifications.web';
import { WebMapLauncher } from './map_launcher/map_launcher.web';
import type { PlatformCapabilities } from './platform';
import { noPushService } from './push/push';
import { WebPushService } from './push/push.web';
import { apiBaseUrl, currentFlavor, Flavor } from '../flavors';
import { WebSecureStore } from './secure_store/secure_store.web';
import { WebShareSheet } from './share/share.web';
import { WebSplash } from './splash/splash.web';

/**
 * The capabilities of the platform the app runs on. The Android implementations load only on
 * Android, so the browser's first download carries none of them.
 */
export async function detectPlatform(): Promise<PlatformCapabilities> {
  if (Capacitor.isNativePlatform()) return (await import('./native_platform')).nativePlatform();
  return {
    name: 'web',
    secureStore: new WebSecureStore(),
    connectivity: new WebConnectivity(),
    biometrics: new WebBiometricDevice(),
    links: new WebLinks(),
    files: new WebFileService(),
    crashReporter: new WebCrashReporter(),
    splash: new WebSplash(),
    // The development build stands the demo platform's event stream in for push messaging.
    push:
      currentFlavor() === Flavor.dev
        ? new WebPushService({ apiBaseUrl: apiBaseUrl(), notificationApi: webNotifications() })
        : noPushService,
    localNotifier: new WebLocalNotifier({ notificationApi: webNotifications() }),
    share: new WebShareSheet(),
    mapLauncher: new WebMapLauncher(),
  };
}

const webNotifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

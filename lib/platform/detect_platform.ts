import { Capacitor } from '@capacitor/core';
import { webAppVisibility } from './app_visibility/app_visibility.web';
import { WebBiometricVault } from './biometric_vault/biometric_vault.web';
import { WebBiometricDevice } from './biometrics/biometric_device.web';
import { WebConnectivity } from './connectivity/connectivity.web';
import { WebCrashReporter } from './crash_reporter/crash_reporter.web';
import { WebFileService } from './files/files.web';
import { WebLinks } from './links/links.web';
import { WebLocalNotifier } from './local_notifications/local_notifications.web';
import { WebMapLauncher } from './map_launcher/map_launcher.web';
import { WebPhoneLocation } from './phone_location/phone_location.web';
import type { PlatformCapabilities } from './platform';
import { noPushService, type PushService } from './push/push';
import { applyWebBrand } from './launcher_icon/web_brand_link';
import { browserShellSupport, registerAppShell, shellWanted } from './offline/app_shell';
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
  const withShell = shellWanted({
    production: currentFlavor() !== Flavor.dev,
    native: false,
    browser: browserShellSupport(),
  });
  const shell = registerAppShell(withShell);
  applyWebBrand();
  return {
    name: 'web',
    secureStore: new WebSecureStore(),
    connectivity: new WebConnectivity(),
    biometrics: new WebBiometricDevice(),
    biometricVault: new WebBiometricVault(),
    links: new WebLinks(),
    files: new WebFileService({
      fetchedOrigins: [location.origin, new URL(apiBaseUrl(), location.href).origin],
    }),
    crashReporter: new WebCrashReporter(),
    splash: new WebSplash(),
    push: await webPush(withShell, shell),
    localNotifier: new WebLocalNotifier({ notificationApi: webNotifications(), worker: shell }),
    share: new WebShareSheet(),
    mapLauncher: new WebMapLauncher(),
    appVisibility: webAppVisibility,
    phoneLocation: new WebPhoneLocation(),
  };
}

const webNotifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

/**
 * Standard Web Push through the service worker where the app runs with one (production); the
 * development build stands the demo platform's event stream in for it. Each loads only where it
 * is used, so the first download carries neither the other flavour's push nor an unused one.
 */
async function webPush(
  withShell: boolean,
  shell: Promise<ServiceWorkerRegistration | null>,
): Promise<PushService> {
  if (withShell && 'PushManager' in window) {
    const { VapidPushService } = await import('./push/web_push');
    return new VapidPushService({
      apiBaseUrl: apiBaseUrl(),
      shell,
      notificationApi: webNotifications(),
      workerMessages: navigator.serviceWorker,
    });
  }
  if (currentFlavor() === Flavor.dev) {
    const { WebPushService } = await import('./push/push.web');
    return new WebPushService({ apiBaseUrl: apiBaseUrl(), notificationApi: webNotifications() });
  }
  return noPushService;
}

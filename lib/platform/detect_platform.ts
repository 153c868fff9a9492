import { Capacitor } from '@capacitor/core';
import { NativeBiometricDevice } from './biometrics/biometric_device.native';
import { WebBiometricDevice } from './biometrics/biometric_device.web';
import { NativeConnectivity } from './connectivity/connectivity.native';
import { WebConnectivity } from './connectivity/connectivity.web';
import { NativeCrashReporter } from './crash_reporter/crash_reporter.native';
import { WebCrashReporter } from './crash_reporter/crash_reporter.web';
import { NativeFileService } from './files/files.native';
import { WebFileService } from './files/files.web';
import { NativeLinks } from './links/links.native';
import { WebLinks } from './links/links.web';
import { NativeLocalNotifier } from './local_notifications/local_notifications.native';
import { WebLocalNotifier } from './local_notifications/local_notifications.web';
import { NativeMapLauncher } from './map_launcher/map_launcher.native';
import { WebMapLauncher } from './map_launcher/map_launcher.web';
import type { PlatformCapabilities } from './platform';
import { noPushService, type PushService } from './push/push';
import { NativePushService } from './push/push.native';
import { WebPushService } from './push/push.web';
import { VapidPushService } from './push/web_push';
import { applyWebBrand } from './launcher_icon/web_brand_link';
import { browserShellSupport, registerAppShell, shellWanted } from './offline/app_shell';
import { apiBaseUrl, currentFlavor, Flavor } from '../flavors';
import { NativeSecureStore } from './secure_store/secure_store.native';
import { WebSecureStore } from './secure_store/secure_store.web';
import { NativeShareSheet } from './share/share.native';
import { WebShareSheet } from './share/share.web';
import { NativeSplash } from './splash/splash.native';
import { WebSplash } from './splash/splash.web';

/** The capabilities of the platform the app runs on. */
export function detectPlatform(): PlatformCapabilities {
  if (Capacitor.isNativePlatform()) {
    return {
      name: 'android',
      secureStore: new NativeSecureStore(),
      connectivity: new NativeConnectivity(),
      biometrics: new NativeBiometricDevice(),
      links: new NativeLinks(),
      files: new NativeFileService(),
      crashReporter: new NativeCrashReporter(),
      splash: new NativeSplash(),
      push: new NativePushService(),
      localNotifier: new NativeLocalNotifier(),
      share: new NativeShareSheet(),
      mapLauncher: new NativeMapLauncher(),
    };
  }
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
    links: new WebLinks(),
    files: new WebFileService(),
    crashReporter: new WebCrashReporter(),
    splash: new WebSplash(),
    push: webPush(withShell, shell),
    localNotifier: new WebLocalNotifier({ notificationApi: webNotifications(), worker: shell }),
    share: new WebShareSheet(),
    mapLauncher: new WebMapLauncher(),
  };
}

const webNotifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

/**
 * Standard Web Push through the service worker where the app runs with one (production); the
 * development build stands the demo platform's event stream in for it.
 */
function webPush(withShell: boolean, shell: Promise<ServiceWorkerRegistration | null>): PushService {
  if (withShell && 'PushManager' in window)
    return new VapidPushService({
      apiBaseUrl: apiBaseUrl(),
      shell,
      notificationApi: webNotifications(),
      workerMessages: navigator.serviceWorker,
    });
  if (currentFlavor() === Flavor.dev)
    return new WebPushService({ apiBaseUrl: apiBaseUrl(), notificationApi: webNotifications() });
  return noPushService;
}

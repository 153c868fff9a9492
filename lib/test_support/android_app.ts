import { BaseInjector } from '../base/base_injector';
import { Registry } from '../base/registry';
import { FeaturesInjector } from '../features/features_injector';
import { detectPlatform } from '../platform/detect_platform';
import { OrvantaNotificationSound } from '../platform/notification_sound/notification_sound';
import { installPlatform } from '../platform/platform';
import { NotificationService } from '../shared/services/notification';

/**
 * The app's registry as it is composed on a phone, on the recording bridge: the capabilities
 * are the ones `detectPlatform` picks on Android, the data layer talks to `apiUrl` through the
 * native HTTP stack.
 */
export async function androidAppRegistry(apiUrl = 'http://127.0.0.1:9/api'): Promise<Registry> {
  const capabilities = await detectPlatform();
  if (capabilities.name !== 'android') throw new Error('The recording bridge is not installed');
  installPlatform(capabilities);
  const registry = new Registry();
  BaseInjector.install(registry, { apiBaseUrl: () => apiUrl, appVersion: async () => '1.0.0' });
  FeaturesInjector.install(registry);
  // Android plays the channel's sound: the web page's sound address is neither needed nor at hand.
  registry.lazySingleton(
    'NotificationService',
    () =>
      new NotificationService({
        notifier: capabilities.localNotifier,
        defaultSoundUri: async () => (await OrvantaNotificationSound.getNotificationUri()).uri,
      }),
  );
  return registry;
}

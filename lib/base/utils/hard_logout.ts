import { Device } from '@capacitor/device';
import { currentUser, setCurrentUser } from '../../globals';
import { StorageKeys } from '../local/storage_keys';
import type { PlatformInfo } from '../models/platform_info';
import { UserFirebaseToken } from '../models/user_firebase_token';
import { type Registry, registry as appRegistry } from '../registry';
import { printLog } from '../../platform/log/print_log';

export interface HardLogoutOptions {
  registry?: Registry;
  platformInfo?: () => Promise<PlatformInfo>;
}

/** The device as the push registration describes it; unknown parts stay empty. */
export async function devicePlatformInfo(): Promise<PlatformInfo> {
  let version = '';
  try {
    version = (await Device.getInfo()).osVersion;
  } catch (error) {
    printLog(error);
  }
  const locale = Intl.DateTimeFormat().resolvedOptions().locale || 'pt-BR';
  return { platform: 'android', version, lang: locale.replace('-', '_') };
}

/**
 * The forced logout: clears the remote-logout mark, tells the server to stop pushing to this
 * device, removes every stored sign-in data and empties the process-wide session values.
 * A failed step never stops the ones after it.
 */
export async function hardLogout({
  registry = appRegistry,
  platformInfo = devicePlatformInfo,
}: HardLogoutOptions = {}): Promise<void> {
  try {
    const storage = registry.get('LocalSecureStorage');
    await attempt(() => storage.delete(StorageKeys.logout));
    const token = (await attempt(() => storage.read(StorageKeys.firebaseToken))) ?? '';
    await attempt(async () => {
      const registration = UserFirebaseToken.create({
        user: currentUser() ?? {},
        token,
        info: await platformInfo(),
        disabled: true,
      });
      await registry.get('ConfigurationsRepository').setUserFirebaseToken(registration);
    });
    await attempt(() => registry.get('AuthenticateRepository').logout());
  } finally {
    setCurrentUser(null);
  }
}

async function attempt<T>(step: () => Promise<T>): Promise<T | null> {
  try {
    return await step();
  } catch (error) {
    printLog(error);
    return null;
  }
}

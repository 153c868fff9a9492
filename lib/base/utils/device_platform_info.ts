import { Device } from '@capacitor/device';
import type { PlatformInfo } from '../models/platform_info';
import { printLog } from '../../platform/log/print_log';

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

import { Capacitor } from '@capacitor/core';
import { NativeShare } from './share.native';
import { WebShare } from './share.web';

/** The system share sheet. */
export interface SystemShare {
  /**
   * Offers the link to the apps of the device. True once the sheet was shown (whatever the
   * user chose in it); false when it could not open, so the caller can offer another way.
   */
  shareLink(url: string, title: string): Promise<boolean>;
}

let chosen: SystemShare | null = null;

/** The share sheet of this platform, chosen at the first use. */
export function systemShare(): SystemShare {
  chosen ??= Capacitor.isNativePlatform() ? new NativeShare() : new WebShare();
  return chosen;
}

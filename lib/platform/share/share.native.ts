import { Share } from '@capacitor/share';
import type { SystemShare } from './share';

export class NativeShare implements SystemShare {
  async shareLink(url: string, title: string): Promise<boolean> {
    try {
      await Share.share({ url, title, dialogTitle: title });
      return true;
    } catch (error) {
      // Closing the sheet without choosing an app rejects too; the sheet was shown all the same.
      return /cancel/i.test(String((error as { message?: unknown })?.message ?? error));
    }
  }
}

import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './share';
import { copyText } from './share.web';

/** Android's share sheet (@capacitor/share); the app's web view has the clipboard. */
export class NativeShareSheet implements ShareSheet {
  readonly available = true;

  async shareLink(url: string, title: string): Promise<ShareOutcome> {
    try {
      await Share.share({ url, title, dialogTitle: title });
      return 'shared';
    } catch {
      // The plugin rejects when the sheet is closed without a choice.
      return 'dismissed';
    }
  }

  copy(text: string): Promise<boolean> {
    return copyText(text);
  }
}

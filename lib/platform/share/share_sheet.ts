import { Share } from '@capacitor/share';

/** How a link handed to the system's share sheet went. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Hands a link to the system's share sheet (Android, and browsers that have one); where there
 * is none, copies it to the clipboard. Resolves once the sheet has closed. A user who closes the
 * sheet without choosing counts as shared: there is nothing to tell them.
 */
export async function shareLink(url: string): Promise<ShareOutcome> {
  const { value: canShare } = await Share.canShare().catch(() => ({ value: false }));
  if (canShare) {
    try {
      await Share.share({ url });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && /cancel|abort/i.test(error.message)) return 'shared';
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}

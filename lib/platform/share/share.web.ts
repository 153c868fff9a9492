import type { SystemShare } from './share';

export class WebShare implements SystemShare {
  async shareLink(url: string, title: string): Promise<boolean> {
    if (typeof navigator.share !== 'function') return false;
    try {
      await navigator.share({ url, title });
      return true;
    } catch (error) {
      // AbortError: the user closed the sheet. Anything else (no user gesture left after the
      // server's answer, a refused share) means no sheet was shown.
      return (error as { name?: unknown })?.name === 'AbortError';
    }
  }
}

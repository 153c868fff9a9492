import type { ShareOutcome, ShareSheet } from './share';

/** Copies through the Clipboard API, or through a selected text field where that API is missing. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no focus or no permission): the selection below may still work.
  }
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The Web Share API where the browser has it. The browser opens it only right after a tap, so a
 * link that arrives later may be refused ('unavailable'): the caller then offers a button.
 */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: Pick<Navigator, 'share'> | undefined = globalThis.navigator) {}

  get available(): boolean {
    return typeof this.host?.share === 'function';
  }

  async shareLink(url: string, title: string): Promise<ShareOutcome> {
    if (!this.host || typeof this.host.share !== 'function') return 'unavailable';
    try {
      await this.host.share({ url, title });
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  }

  copy(text: string): Promise<boolean> {
    return copyText(text);
  }
}

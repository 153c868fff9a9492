import { logRefusedLink, outsideLink } from './link_policy';
import type { Links } from './links';

/** The browser opens web links in a new tab and hands other schemes (tel:, whatsapp:) to the system. */
export class WebLinks implements Links {
  constructor(private readonly openWindow: typeof window.open = (...args) => window.open(...args)) {}

  async canOpen(url: string): Promise<boolean> {
    return outsideLink(url) !== null;
  }

  async open(url: string): Promise<boolean> {
    const link = outsideLink(url);
    if (!link) {
      logRefusedLink(url);
      return false;
    }
    const web = /^https?:/.test(link);
    // A new tab for web links; other schemes give no window handle even when the system takes them.
    this.openWindow(link, web ? '_blank' : '_self', web ? 'noopener' : undefined);
    return true;
  }
}

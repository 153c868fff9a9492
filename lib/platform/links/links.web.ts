import type { Links } from './links';

/** The browser opens web links in a new tab and hands other schemes (tel:, whatsapp:) to the system. */
export class WebLinks implements Links {
  async canOpen(url: string): Promise<boolean> {
    return URL.canParse(url);
  }

  async open(url: string): Promise<boolean> {
    const web = /^https?:/i.test(url);
    // A new tab for web links; other schemes give no window handle even when the system takes them.
    window.open(url, web ? '_blank' : '_self', web ? 'noopener' : undefined);
    return true;
  }
}

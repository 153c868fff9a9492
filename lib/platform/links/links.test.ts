import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { outsideLink, webPage } from './link_policy';
import { WebLinks } from './links.web';

let warnings: string[] = [];
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => void warnings.push(String(text)));
});
afterEach(() => vi.clearAllMocks());

// Links come from the server (bills, shares) and from what the app builds (phones, WhatsApp).
const allowed: [string, string][] = [
  ['https://banco.example/boleto/1', 'https://banco.example/boleto/1'],
  ['HTTP://exemplo.com.br', 'http://exemplo.com.br/'],
  ['tel:190', 'tel:190'],
  ['mailto:sac@orvanta.app', 'mailto:sac@orvanta.app'],
  // As the app builds it: the number URL-encoded after "phone=".
  ['whatsapp://send?phone=%2B55%2011%2099999-0000', 'whatsapp://send?phone=%2B55%2011%2099999-0000'],
];
const refused: string[] = [
  'javascript:alert(1)',
  ' JavaScript:alert(document.cookie)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///data/data/app.orvanta.client/shared_prefs/x.xml',
  'intent://scan/#Intent;scheme=zxing;end',
  'content://app.orvanta.client.fileprovider/downloads/a.pdf',
  'whatsapp://send?phone=1&text=oi',
  'whatsapp://call?phone=1',
  'não é um endereço',
  '',
];

describe('the links that may leave the app', () => {
  it.each(allowed)('%s is opened as %s', (url, link) => {
    expect(outsideLink(url)).toBe(link);
  });

  it.each(refused)('%p is refused', (url) => {
    expect(outsideLink(url)).toBeNull();
  });

  it.each([
    ['https://orvanta.app/politica', 'https://orvanta.app/politica'],
    ['tel:190', null],
    ['javascript:alert(1)', null],
  ])('the web-view page shows %s as %p', (url, page) => {
    expect(webPage(url)).toBe(page);
  });
});

describe('browser links', () => {
  it.each(refused)('%p is not opened, and says so in the log', async (url) => {
    const openWindow = vi.fn<typeof window.open>();
    const links = new WebLinks(openWindow);
    expect(await links.canOpen(url)).toBe(false);
    expect(await links.open(url)).toBe(false);
    expect(openWindow).not.toHaveBeenCalled();
    expect(warnings.join('\n')).toContain('Link refused');
  });

  it.each([
    ['https://banco.example/boleto/1', '_blank', 'noopener'],
    ['tel:190', '_self', undefined],
  ])('%s opens in %s', async (url, target, features) => {
    const openWindow = vi.fn<typeof window.open>();
    expect(await new WebLinks(openWindow).open(url)).toBe(true);
    expect(openWindow).toHaveBeenCalledWith(url, target, features);
  });
});

import { currentFlavor, Flavor } from '../../flavors';
import { maskBody } from '../log/log_masking';

// What may leave the app: web pages, the dialer, e-mail, and the WhatsApp chat link the app
// builds itself. Anything else (javascript:, data:, file:, intent:, content:…) would run inside
// the app or reach into the device.
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);
const WHATSAPP_CHAT = /^whatsapp:\/\/send\?phone=[^&#]*$/i;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The link as it may be opened outside the app (as the browser reads it), or null when refused. */
export function outsideLink(url: string): string | null {
  const link = parsed(url);
  if (!link) return null;
  if (link.protocol === 'whatsapp:') return WHATSAPP_CHAT.test(link.href) ? link.href : null;
  return OUTSIDE_SCHEMES.has(link.protocol) ? link.href : null;
}

/** The address of a web page the app may show, or null when it is no http(s) page. */
export function webPage(url: string): string | null {
  const link = parsed(url);
  return link && WEB_SCHEMES.has(link.protocol) ? link.href : null;
}

/** The log line of a refused link; the address is masked like the request log. */
export function logRefusedLink(url: string): void {
  if (currentFlavor() === Flavor.prod) return;
  console.warn(`Link refused: ${maskBody(url.slice(0, 200))}`);
}

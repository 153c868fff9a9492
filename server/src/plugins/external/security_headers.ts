import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The hashes of a page's inline elements of one kind (`script`, `style`), as policy sources. */
function inlineHashes(html: string, element: 'script' | 'style'): string[] {
  const inline = new RegExp(`<${element}>([\\s\\S]*?)</${element}>`, 'g');
  return [...html.matchAll(inline)].map((match) => sha256(match[1] ?? ''));
}

/**
 * The policy of the platform's own pages (the shared map, the bill pages): nothing but their
 * own inline script and style, found by hash, and requests back to the platform (the shared
 * map refreshes its position). Nothing may frame them, post a form or change their base.
 */
export function platformPagePolicy(html: string): string {
  const scripts = inlineHashes(html, 'script');
  const styles = inlineHashes(html, 'style');
  return [
    "default-src 'none'",
    `script-src ${scripts.length > 0 ? scripts.join(' ') : "'none'"}`,
    `style-src ${styles.length > 0 ? styles.join(' ') : "'none'"}`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Headers on everything the platform serves: no content-type sniffing, and a referrer policy.
 * The app's pages keep the origin in cross-origin requests (a map host may restrict its key
 * by the page's origin) and never send their path away. The platform's own pages send no
 * referrer at all: their path is their secret (a share token, a bill), and they link off-site.
 * An HTML page without a policy of its own (the app's pages bring theirs) is a platform page.
 */
export const securityHeadersPlugin = fp(
  async (app) => {
    app.addHook('onSend', async (_request, reply, payload) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      const type = String(reply.getHeader('content-type') ?? '');
      const platformPage = type.startsWith('text/html') && !reply.hasHeader('content-security-policy');
      if (platformPage) {
        // a page whose body is not text here gets the policy of a page with nothing inline
        reply.header(
          'Content-Security-Policy',
          platformPagePolicy(typeof payload === 'string' ? payload : ''),
        );
        reply.header('Referrer-Policy', 'no-referrer');
      } else reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
      return payload;
    });
  },
  { name: 'security-headers' },
);

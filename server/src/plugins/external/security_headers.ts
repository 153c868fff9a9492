import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';
import { PAGE_STYLE, SHARE_PAGE_SCRIPT } from '../../lib/html.js';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The policy of the platform's own pages (the shared map, the bill pages): nothing but their
 * fixed inline script and style, allowed by hashes taken once (never of a response, which
 * could carry a script injected into it), and requests back to the platform (the shared map
 * refreshes its position). Nothing may frame them, post a form or change their base.
 */
export const PLATFORM_PAGE_POLICY = [
  "default-src 'none'",
  `script-src ${sha256(SHARE_PAGE_SCRIPT)}`,
  `style-src ${sha256(PAGE_STYLE)}`,
  "connect-src 'self'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of an answer that is no platform page. */
export const ANSWER_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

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
        reply.header('Content-Security-Policy', PLATFORM_PAGE_POLICY);
        reply.header('Referrer-Policy', 'no-referrer');
      } else reply.header('Referrer-Policy', ANSWER_HEADERS['Referrer-Policy']);
      return payload;
    });
  },
  { name: 'security-headers' },
);

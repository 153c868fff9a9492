import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { isAppPage } from '../../lib/app_page.js';

/** Files named by their content hash: a new build gives them new names, so they never change. */
const HASHED = /^bundle\//;
const FOREVER = 'public, max-age=31536000, immutable';
// everything else (index.html, ".env", the translations, assets under their own names) is
// revalidated on every use: a new build must reach the browser at the next start
const REVALIDATE = 'no-cache';

/** The policy a page of the build writes into its own head, from its meta tag; null when it has none. */
export function metaPolicy(html: string): string | null {
  const tag = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0];
  const content = tag && /\scontent="([^"]*)"/i.exec(tag)?.[1];
  if (!content) return null;
  return content.replace(/&#39;|&quot;|&amp;/g, (entity) =>
    entity === '&#39;' ? "'" : entity === '&quot;' ? '"' : '&',
  );
}

/**
 * The header policy of a page of the app: the policy of its meta tag plus what only a header
 * can say, that no other site may frame it.
 */
export const appPagePolicy = (html: string) =>
  [metaPolicy(html), "frame-ancestors 'none'"].filter((part) => part !== null).join('; ');

/**
 * The built web app at "/", as a browser expects it: the build's precompressed copies
 * (brotli, gzip) when the browser takes them, hashed bundle files cached for good, the rest
 * revalidated, and each page with its policy as a header. Unknown pages of the app get index.html
 * (the app routes itself); a missing file is a 404.
 */
export const webAppPlugin = fp<{ root: string; notFound: (path: string, method: string) => unknown }>(
  async (app: FastifyInstance, { root: given, notFound }) => {
    const root = resolve(given);
    await app.register(fastifyStatic, {
      root,
      dotfiles: 'allow',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        const file = relative(root, path).replace(/\.(br|gz)$/, '');
        reply.header('Cache-Control', HASHED.test(file) ? FOREVER : REVALIDATE);
        // beside what CORS already varies on (Origin)
        const vary = reply.getHeader('vary');
        reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
        if (file.endsWith('.html'))
          reply.header('Content-Security-Policy', appPagePolicy(readFileSync(resolve(root, file), 'utf8')));
      },
    });
    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      if (isAppPage(request.method, path))
        return reply.type('text/html; charset=utf-8').sendFile('index.html', root);
      return reply.code(404).send(notFound(path, request.method));
    });
  },
  { name: 'web-app' },
);

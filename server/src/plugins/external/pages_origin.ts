import { createServer, type Server } from 'node:http';
import fp from 'fastify-plugin';
import { listeningOrigin } from '../../services/origin.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Origin of the platform's public pages (shared maps, PIX and receipt pages). */
    pagesOrigin: () => string;
  }
}

export interface PagesOriginOptions {
  /**
   * A port of their own for the public pages: a page that anyone with the link opens never
   * shares an origin (and its storage) with the app. Unset, they are served beside the API.
   */
  port?: number;
  host?: string;
  /** The pages' origin as the public reaches it (default the address they listen on). */
  origin?: string | null;
}

/** The public pages: what anyone holding a link opens in a browser. */
export const isPublicPage = (url: string) =>
  /^\/share\/|^\/bills\/[^/]+\/(?:pix|receipt)(?:[?#]|$)/.test(url);

/**
 * Serves the public pages from their own origin when a port is given: there only the pages
 * answer, and beside the API they are not found. Requests reach the one app either way.
 */
export const pagesOriginPlugin = fp<PagesOriginOptions>(
  async (app, { port, host = '127.0.0.1', origin = null }) => {
    if (port === undefined) {
      app.decorate('pagesOrigin', () => origin ?? app.publicOrigin());
      return;
    }
    const pages: Server = createServer((request, response) => app.routing(request, response));
    app.decorate('pagesOrigin', () => origin ?? listeningOrigin(pages));
    app.addHook('onRequest', async (request, reply) => {
      const onPagesPort = request.raw.socket.localPort === (pages.address() as { port: number } | null)?.port;
      if (onPagesPort === isPublicPage(request.url)) return;
      reply.code(404).send({ message: 'Página não encontrada' });
      return reply;
    });
    app.addHook('onReady', () => new Promise<void>((resolve) => pages.listen(port, host, resolve)));
    app.addHook('onClose', () => {
      pages.closeAllConnections();
      return new Promise<void>((resolve) => pages.close(() => resolve()));
    });
  },
  { name: 'pages-origin' },
);

import fp from 'fastify-plugin';

const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Demo-Admin-Key, Accept';

/**
 * CORS for every route: the Android build and development servers on other ports call the API
 * from another origin, and marker pictures must be drawable into a canvas. Bearer tokens, not
 * cookies, carry the sign-in, so any origin may be echoed back.
 */
export const corsPlugin = fp(
  async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      reply.header('Access-Control-Allow-Origin', origin ?? '*');
      if (origin) reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
      if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
          .header(
            'Access-Control-Allow-Headers',
            request.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
          )
          .header('Access-Control-Max-Age', '600')
          .code(204)
          .send();
        return reply;
      }
    });
  },
  { name: 'cors' },
);

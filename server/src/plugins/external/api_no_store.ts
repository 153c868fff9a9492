import fp from 'fastify-plugin';

/** Whether a path is the API's: its answers are the account's own. */
export const isApiPath = (url: string) =>
  url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/**
 * No answer of the API is kept by the browser or anything in between: lists of bills with
 * their links, positions and tokens must not outlive the session in a disk cache.
 */
export const apiNoStorePlugin = fp(
  async (app) => {
    app.addHook('onSend', async (request, reply, payload) => {
      if (isApiPath(request.url)) reply.header('Cache-Control', 'no-store');
      return payload;
    });
  },
  { name: 'api-no-store' },
);

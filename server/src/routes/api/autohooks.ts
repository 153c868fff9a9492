import type { FastifyInstance } from 'fastify';
import { HEAVY_REQUESTS_MESSAGE, HEAVY_RETRY_AFTER_S } from '../../services/heavy_requests.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Route answers without a bearer token (sign-in, landing pictures, the push stream…). */
    public?: boolean;
    /** A long computation (trips, reports): counted in the account's limit of those at once. */
    heavy?: boolean;
  }
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** The one sign-in check for everything under /api. */
export function installAuthHook(app: FastifyInstance): void {
  app.decorateRequest('user', null as never);
  app.decorateRequest('accessToken', '');
  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.config?.public || request.method === 'OPTIONS') return;
    const header = request.headers.authorization;
    const token = header ? BEARER.exec(header)?.[1] : undefined;
    const user = token ? app.repos.users.userForToken(token, app.clock()) : undefined;
    if (!token || !user) {
      reply.code(401).send({ message: 'Não autenticado' });
      return reply;
    }
    request.user = user;
    request.accessToken = token;
    // taken before the body is read: a slow client holds its place as long as a slow computation
    if (request.routeOptions.config?.heavy && !app.heavyRequests.enter(user.id, reply)) {
      reply
        .code(429)
        .header('retry-after', String(HEAVY_RETRY_AFTER_S))
        .send({ message: HEAVY_REQUESTS_MESSAGE });
      return reply;
    }
  });
}

import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Route answers without a bearer token (sign-in, landing pictures, the push stream…). */
    public?: boolean;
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
  });
}

import type { FastifyInstance } from 'fastify';

/** Signing out ends the session on the platform: its bearer token no longer signs anything in. */
export async function logoutRoutes(app: FastifyInstance) {
  app.post('/logout', async (request) => {
    app.repos.users.endSession(request.accessToken);
    app.push.sweep();
    return { message: 'Sessão encerrada' };
  });
}

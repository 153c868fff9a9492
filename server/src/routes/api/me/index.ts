import type { FastifyInstance } from 'fastify';
import { meInfoJson } from '../../../records/user.js';
import { accountCenter } from '../../../services/account.js';

export async function meRoutes(app: FastifyInstance) {
  app.post('/me', async (request) => meInfoJson(request.user, accountCenter(app, request.user)));
}

import type { FastifyInstance } from 'fastify';
import { notFound } from '../../../lib/http_error.js';
import { userGroupJson } from '../../../records/user.js';

export async function sosRoutes(app: FastifyInstance) {
  app.get('/sos/phone', async (request) => {
    const group = app.repos.users.group(request.user.groupid);
    if (!group) throw notFound('Grupo não encontrado');
    return userGroupJson(group);
  });
}

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, parseWith } from '../../../lib/http_error.js';
import { NotificationSettings, normaliseSettings } from '../../../services/notification_settings.js';

const SaveBody = z.object({ token: z.string().max(512).optional().nullable(), info: z.string().max(4000) });

export async function firebaseRoutes(app: FastifyInstance) {
  // The settings travel as a JSON object encoded in a JSON text; before the first save, no body.
  app.get('/firebase/permissions', async (request, reply) => {
    const stored = request.user.notifications_permissions;
    if (!stored) return reply.code(204).send();
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(stored));
  });

  app.post('/firebase/permissions', async (request) => {
    const body = parseWith(SaveBody, request.body);
    let decoded: unknown;
    try {
      decoded = JSON.parse(body.info);
    } catch {
      throw badRequest('Requisição inválida: info deve ser um objeto JSON em texto');
    }
    const settings = normaliseSettings(parseWith(NotificationSettings, decoded, 'info'));
    app.repos.users.setNotificationSettings(request.user.id, JSON.stringify(settings), app.clock());
    return { message: 'Configurações de notificação salvas' };
  });
}

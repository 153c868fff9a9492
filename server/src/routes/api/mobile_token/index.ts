import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';

export const PUSH_TOKEN = /^[A-Za-z0-9_:.-]{8,512}$/;

const TokenBody = z.object({
  userid: z.string().max(20).optional().nullable(),
  username: z.string().max(254).optional().nullable(),
  token: z.string().regex(PUSH_TOKEN, 'deve ser um token de push'),
  info: z.string().max(1000).optional().nullable(),
  disabled: z.enum(['0', '1']),
});

export async function mobileTokenRoutes(app: FastifyInstance) {
  app.post('/mobile_token', async (request) => {
    const body = parseWith(TokenBody, request.body);
    const now = app.clock();
    const disabled = body.disabled === '1';
    app.repos.mobileTokens.upsert(
      body.token,
      request.user.id,
      request.user.email,
      body.info ?? '',
      disabled,
      now,
    );
    if (!disabled) app.simulation.startPushing(request.user.id, now);
    return {
      message: disabled
        ? 'Dispositivo removido das notificações'
        : 'Dispositivo registrado para notificações',
    };
  });
}

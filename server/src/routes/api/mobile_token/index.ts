import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, parseWith } from '../../../lib/http_error.js';

/** Push tokens are long printable texts without blanks (the push service's own are [A-Za-z0-9_:-]). */
export const PUSH_TOKEN = /^[\x21-\x7e]{8,4096}$/;

const TokenBody = z.object({
  userid: z.string().max(20).optional().nullable(),
  username: z.string().max(254).optional().nullable(),
  token: z.string().max(4096).optional().nullable(),
  info: z.string().max(1000).optional().nullable(),
  disabled: z.enum(['0', '1']),
});

export async function mobileTokenRoutes(app: FastifyInstance) {
  app.post('/mobile_token', async (request) => {
    const body = parseWith(TokenBody, request.body);
    // A device without a push token (a browser without push) has nothing to register; the app
    // retries until this succeeds, so this is not an error.
    if (!body.token) return { message: 'Nenhum token de push informado' };
    if (!PUSH_TOKEN.test(body.token)) throw badRequest('Requisição inválida: token de push inválido');
    const now = app.clock();
    const disabled = body.disabled === '1';
    const listening = app.repos.mobileTokens.activeForUser(request.user.id).length > 0;
    app.repos.mobileTokens.upsert(
      body.token,
      request.user.id,
      request.user.email,
      body.info ?? '',
      disabled,
      now,
    );
    if (!disabled) app.simulation.startPushing(request.user.id, now, !listening);
    return {
      message: disabled
        ? 'Dispositivo removido das notificações'
        : 'Dispositivo registrado para notificações',
    };
  });
}

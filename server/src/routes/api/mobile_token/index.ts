import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, parseWith } from '../../../lib/http_error.js';
import { tokenDigest } from '../../../lib/passwords.js';
import type { MobileTokenRow } from '../../../repositories/misc.js';

/** Push tokens are long printable texts without blanks (the push service's own are [A-Za-z0-9_:-]). */
export const PUSH_TOKEN = /^[\x21-\x7e]{8,4096}$/;

const TokenBody = z.object({
  userid: z.string().max(20).optional().nullable(),
  username: z.string().max(254).optional().nullable(),
  token: z.string().max(4096).optional().nullable(),
  info: z.string().max(1000).optional().nullable(),
  disabled: z.enum(['0', '1']),
});

const REGISTERED = 'Dispositivo registrado para notificações';
const REMOVED = 'Dispositivo removido das notificações';
const HELD_ELSEWHERE = 'Este dispositivo recebe as notificações de outra conta conectada nele';

/**
 * Whether a push token registered by another account may move to the requester. A device that
 * signs into another account has released the token at its logout ("disabled" "1"), or the session
 * that registered it has ended; a token still live for its account stays there, so that nobody who
 * merely learned it can silence that device.
 */
function mayTakeOver(app: FastifyInstance, held: MobileTokenRow): boolean {
  if (held.disabled === 1) return true;
  return held.session_hash === null || !app.repos.users.sessionLive(held.session_hash, app.clock());
}

export async function mobileTokenRoutes(app: FastifyInstance) {
  app.post('/mobile_token', async (request) => {
    const body = parseWith(TokenBody, request.body);
    // A device without a push token (a browser without push) has nothing to register; the app
    // retries until this succeeds, so this is not an error.
    if (!body.token) return { message: 'Nenhum token de push informado' };
    if (!PUSH_TOKEN.test(body.token)) throw badRequest('Requisição inválida: token de push inválido');
    const now = app.clock();
    const disabled = body.disabled === '1';
    const held = app.repos.mobileTokens.find(body.token);
    if (held && held.user_id !== request.user.id) {
      // another account's device: never switched off from here, and moved only when released
      if (disabled) return { message: REMOVED };
      if (!mayTakeOver(app, held)) return { message: HELD_ELSEWHERE };
    }
    const listening = app.repos.mobileTokens.liveForUser(request.user.id, now).length > 0;
    app.repos.mobileTokens.upsert(
      {
        token: body.token,
        user_id: request.user.id,
        username: request.user.email,
        info: body.info ?? '',
        session_hash: tokenDigest(request.accessToken),
      },
      disabled,
      now,
    );
    if (!disabled) app.simulation.startPushing(request.user.id, now, !listening);
    return { message: disabled ? REMOVED : REGISTERED };
  });
}

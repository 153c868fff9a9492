import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { forbidden, HttpError, parseWith } from '../../../lib/http_error.js';
import { ANSWER_HEADERS } from '../../../plugins/external/security_headers.js';
import { PUSH_TOKEN } from '../mobile_token/index.js';
import { webSubscriptionRoutes } from './web_subscriptions.js';

const StreamQuery = z.object({ token: z.string().regex(PUSH_TOKEN, 'deve ser um token de push') });

/**
 * The development stand-in for the push service: a server-sent event stream per push token.
 * It needs no bearer token (an EventSource cannot send one), but opens only for a token
 * registered through /mobile_token with "disabled" "0" by a session still signed in (the app
 * opens it right after that registration), and closes when the registration ends.
 */
export async function pushRoutes(app: FastifyInstance) {
  await app.register(webSubscriptionRoutes);
  app.get('/push/stream', { config: { public: true } }, async (request, reply) => {
    const { token } = parseWith(StreamQuery, request.query, 'consulta');
    const admitted = app.push.admit(token);
    if (admitted === 'unregistered') {
      throw forbidden('Dispositivo não registrado para notificações por uma sessão ativa');
    }
    if (admitted === 'full') {
      throw new HttpError(429, 'Conexões de notificação demais abertas. Tente novamente mais tarde.');
    }
    // written by hand, past every hook: the headers of any other answer, CORS for the listed origins only
    reply.hijack();
    const raw = reply.raw;
    const origin = request.headers.origin;
    raw.writeHead(200, {
      ...ANSWER_HEADERS,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      vary: 'Origin',
      ...(origin && app.corsAllowed(origin) ? { 'access-control-allow-origin': origin } : {}),
    });
    raw.write('retry: 3000\n: conectado\n\n');
    app.push.attach(token, raw, admitted);
  });
}

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, HttpError, parseWith } from '../../../lib/http_error.js';
import { tokenDigest } from '../../../lib/passwords.js';
import { EndpointRefused, p256Point } from '../../../services/push_endpoints.js';
import { PUSH_TOKEN } from '../mobile_token/index.js';

const base64Url = (bytes: number) =>
  z
    .string()
    .regex(/^[A-Za-z0-9_-]+={0,2}$/, 'deve estar em Base64 para URL')
    .refine((text) => Buffer.from(text, 'base64url').length === bytes, `deve ter ${bytes} bytes`);

const SubscriptionBody = z.object({
  token: z.string().regex(PUSH_TOKEN, 'deve ser um token de push'),
  subscription: z.object({
    endpoint: z.string().max(2048),
    // the browser's P-256 public key (uncompressed point) and its 16-byte authentication secret
    keys: z.object({
      p256dh: base64Url(65).refine(
        (text) => p256Point(Buffer.from(text, 'base64url')),
        'deve ser um ponto de P-256',
      ),
      auth: base64Url(16),
    }),
  }),
});

/**
 * Standard Web Push: the platform's public VAPID key (public, as a browser needs it to subscribe)
 * and the subscriptions of browsers. A subscription is registered beside the device token that
 * the same session registered through /mobile_token, and lives no longer than that session.
 */
export async function webSubscriptionRoutes(app: FastifyInstance) {
  app.get('/push/web-push-key', { config: { public: true } }, async () => ({
    publicKey: app.webPush.keys.publicKey,
  }));

  app.post('/push/web-subscriptions', async (request) => {
    const { token, subscription } = parseWith(SubscriptionBody, request.body);
    try {
      await app.webPush.endpoints.check(subscription.endpoint);
    } catch (error) {
      if (error instanceof EndpointRefused)
        throw badRequest('Requisição inválida: endereço de push não aceito');
      throw error;
    }
    const session = tokenDigest(request.accessToken);
    const device = app.repos.mobileTokens.find(token);
    if (
      !device ||
      device.user_id !== request.user.id ||
      device.disabled !== 0 ||
      device.session_hash !== session
    )
      throw new HttpError(409, 'Registre este dispositivo para notificações antes da inscrição');
    app.webPushSubscriptions.save({
      token,
      user_id: request.user.id,
      endpoint: subscription.endpoint,
      p256dh: subscription.keys.p256dh,
      auth: subscription.keys.auth,
      session_hash: session,
      updated_at: app.clock(),
    });
    return { message: 'Navegador inscrito para notificações' };
  });
}

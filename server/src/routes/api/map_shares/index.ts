import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import { ownedDevice, requireBillingOk } from '../../../services/rights.js';

/** Longest share the app offers: three days. */
export const MAX_SHARE_MINUTES = 4320;

const ShareBody = z.object({
  deviceid: idLike,
  duedate: z
    .union([
      z
        .string()
        .trim()
        .regex(/^\d{1,5}$/, 'deve ser um número de minutos'),
      z.number().int(),
    ])
    .transform(Number)
    .pipe(z.number().int().min(1).max(MAX_SHARE_MINUTES)),
  enableButtons: z.boolean().optional().nullable(),
});

export async function mapShareRoutes(app: FastifyInstance) {
  app.post('/map-shares', async (request) => {
    requireBillingOk(request);
    const body = parseWith(ShareBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const token = randomBytes(16).toString('base64url');
    app.repos.shares.create({
      token,
      deviceid: device.deviceid,
      user_id: request.user.id,
      expires_at: app.clock() + body.duedate * 60_000,
      enable_buttons: body.enableButtons ? 1 : 0,
    });
    return {
      success: 'true',
      url: `${app.publicOrigin()}/share/${token}`,
      message: `Link de ${device.plate} válido por ${body.duedate} minutos`,
    };
  });
}

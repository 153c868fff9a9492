import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { formatLocalDateTime } from '../../../lib/dates.js';
import { forbidden, HttpError, notFound, parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import {
  maySendCommands,
  ownedDevice,
  READ_ONLY_MESSAGE,
  requireBillingOk,
} from '../../../services/rights.js';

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

/** One link by its token, or every link of one vehicle. */
const EndBody = z.union([
  z.object({ token: z.string().regex(/^[A-Za-z0-9_-]{8,64}$/, 'deve ser o código de um link') }),
  z.object({ deviceid: idLike }),
]);

const tooManyLinks = (cap: number) =>
  `Este veículo já tem ${cap} links de compartilhamento ativos. Encerre um deles ou aguarde que expirem.`;

export async function mapShareRoutes(app: FastifyInstance) {
  const linkOf = (token: string) => `${app.pagesOrigin()}/share/${token}`;

  app.post('/map-shares', async (request) => {
    requireBillingOk(request);
    const body = parseWith(ShareBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    // the link's buttons send commands in the owner's name: no more than the owner may send
    if (body.enableButtons && !maySendCommands(request.user, device)) throw forbidden(READ_ONLY_MESSAGE);
    const now = app.clock();
    const cap = app.limits.sharesPerVehicle;
    if (app.repos.shares.liveForDevice(device.deviceid, now) >= cap)
      throw new HttpError(429, tooManyLinks(cap));
    const token = randomBytes(16).toString('base64url');
    app.repos.shares.create({
      token,
      deviceid: device.deviceid,
      user_id: request.user.id,
      expires_at: now + body.duedate * 60_000,
      enable_buttons: body.enableButtons ? 1 : 0,
    });
    return {
      success: 'true',
      url: linkOf(token),
      message: `Link de ${device.plate} válido por ${body.duedate} minutos`,
    };
  });

  // Seeing and ending one's links stays open during a billing block: ending is how one takes access back.
  app.get('/map-shares', async (request) =>
    app.repos.shares.liveForUser(request.user.id, app.clock()).map((share) => ({
      token: share.token,
      url: linkOf(share.token),
      deviceid: share.deviceid,
      plate: app.repos.devices.find(share.deviceid)?.plate ?? '',
      enableButtons: share.enable_buttons === 1,
      expires: formatLocalDateTime(share.expires_at, request.user.time_zone),
    })),
  );

  app.post('/map-shares/delete', async (request) => {
    const body = parseWith(EndBody, request.body);
    const ended = app.repos.shares.end(request.user.id, body, app.clock());
    if (ended === 0) throw notFound('Nenhum link ativo encontrado');
    return { message: ended === 1 ? 'Link encerrado' : `${ended} links encerrados` };
  });
}

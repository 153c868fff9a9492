import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { forbidden, parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import {
  maySendCommands,
  ownedDevice,
  READ_ONLY_MESSAGE,
  requireBillingOk,
} from '../../../services/rights.js';

const CommandBody = z.object({ deviceid: idLike, type: z.union([z.literal(0), z.literal(1)]) });

export async function commandRoutes(app: FastifyInstance) {
  app.post('/commands/execute', async (request) => {
    requireBillingOk(request);
    const body = parseWith(CommandBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    if (!maySendCommands(request.user, device)) throw forbidden(READ_ONLY_MESSAGE);
    const block = body.type === 0;
    app.repos.devices.queueCommand(device.deviceid, block, app.clock());
    return {
      message: block
        ? `Comando de bloqueio enviado para ${device.plate}. O veículo será bloqueado em instantes.`
        : `Comando de desbloqueio enviado para ${device.plate}. O veículo será desbloqueado em instantes.`,
    };
  });
}

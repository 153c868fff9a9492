import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, notFound, parseWith } from '../../../lib/http_error.js';
import { DeviceParams, idLike } from '../../../lib/schemas.js';
import { ownedDevice, requireBillingOk } from '../../../services/rights.js';

const IMAGE_DATA = /^\s*url\(\s*'data:image\/jpe?g;base64,([A-Za-z0-9+/=\s]+)'\s*\)\s*$/;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

const ImageBody = z.object({ vehicle_id: idLike, imageBase64data: z.string().min(1) });

export async function vehicleRoutes(app: FastifyInstance) {
  app.post('/vehicles/notifications/:id', async (request) => {
    requireBillingOk(request);
    const { id } = parseWith(DeviceParams, request.params, 'caminho');
    const device = ownedDevice(app, request, id);
    const on = app.repos.devices.toggleNotifications(device.deviceid);
    return {
      message: on
        ? `Notificações ativadas para ${device.plate}`
        : `Notificações desativadas para ${device.plate}`,
    };
  });

  // Allowed while the account is blocked for billing.
  app.post('/vehicles/image', { bodyLimit: 8 * 1024 * 1024 }, async (request) => {
    const body = parseWith(ImageBody, request.body);
    const device = app.repos.devices.findByVehicleId(request.user.id, body.vehicle_id);
    if (!device) throw notFound('Veículo não encontrado');
    const match = IMAGE_DATA.exec(body.imageBase64data);
    if (!match)
      throw badRequest("Requisição inválida: imageBase64data deve ser url('data:image/jpeg;base64,...')");
    const bytes = Buffer.from((match[1] as string).replace(/\s+/g, ''), 'base64');
    if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
      throw badRequest('Requisição inválida: a imagem não é um JPEG');
    }
    if (bytes.length > MAX_IMAGE_BYTES) throw badRequest('Requisição inválida: imagem muito grande');
    const name = `vehicle-${device.vehicle_id}-${randomBytes(6).toString('hex')}.jpg`;
    app.repos.media.saveImage(name, bytes, app.clock());
    app.repos.devices.setImage(device.deviceid, name);
    // the picture it replaces is no longer shown anywhere
    if (device.image) app.repos.media.deleteImage(device.image);
    return { image: name };
  });
}

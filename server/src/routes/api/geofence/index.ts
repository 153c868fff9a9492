import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { forbidden, parseWith } from '../../../lib/http_error.js';
import { distanceMeters } from '../../../lib/geo.js';
import { DeviceParams, idLike } from '../../../lib/schemas.js';
import { geofenceJson } from '../../../records/geofence.js';
import { isManagerOrAdmin, ownedDevice, requireBillingOk } from '../../../services/rights.js';

export const MIN_RADIUS_M = 20;
export const MAX_RADIUS_M = 100_000;

const numberText = (min: number, max: number, what: string) =>
  z
    .union([
      z
        .string()
        .trim()
        .regex(/^-?\d+(\.\d+)?$/, `deve ser ${what}`),
      z.number(),
    ])
    .transform((v) => String(v).trim())
    .refine((v) => Number(v) >= min && Number(v) <= max, `deve estar entre ${min} e ${max}`);

const GeofenceBody = z.object({
  name: z.string().max(100).optional().nullable(),
  deviceid: idLike,
  lat: numberText(-90, 90, 'uma latitude'),
  lng: numberText(-180, 180, 'uma longitude'),
  radius: numberText(MIN_RADIUS_M, MAX_RADIUS_M, 'um raio em metros'),
  area: z.string().max(500).optional().nullable(),
  geofenceid: z.unknown().optional(),
  attr: z.object({
    lockOnEnter: z.enum(['0', '1']),
    lockOnExit: z.enum(['0', '1']),
    color: z.string().regex(/^#[0-9a-fA-F]{6}$/, 'deve ser # seguido de seis dígitos hexadecimais'),
    blockDeviceCommand: z.enum(['true', 'false']).optional().nullable(),
  }),
});

export const ANCHOR_NOT_FOR_MANAGERS = 'Âncoras não estão disponíveis para gestores e administradores.';
export const ANCHOR_BLOCK_NOT_ALLOWED =
  'Seu usuário não pode programar bloqueio ao sair da âncora para este veículo.';

export async function geofenceRoutes(app: FastifyInstance) {
  app.post('/geofence', async (request) => {
    requireBillingOk(request);
    if (isManagerOrAdmin(request)) throw forbidden(ANCHOR_NOT_FOR_MANAGERS);
    const body = parseWith(GeofenceBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const block = body.attr.blockDeviceCommand ?? null;
    if (block === 'true' && device.devicereadonly === 1 && request.user.geofence_command_enabled !== 1) {
      throw forbidden(ANCHOR_BLOCK_NOT_ALLOWED);
    }
    const now = app.clock();
    const { state } = app.fleet.snapshot(device, now);
    const inside =
      distanceMeters(state.position, { lat: Number(body.lat), lng: Number(body.lng) }) <= Number(body.radius);
    const id = app.repos.geofences.replaceForDevice(
      {
        deviceid: device.deviceid,
        userId: request.user.id,
        name: body.name?.trim() || 'app',
        lat: body.lat,
        lng: body.lng,
        radius: body.radius,
        lockOnEnter: body.attr.lockOnEnter,
        lockOnExit: body.attr.lockOnExit,
        color: body.attr.color,
        blockDeviceCommand: block,
        inside,
      },
      now,
    );
    return { message: `Âncora ativada para ${device.plate}`, geofenceid: id };
  });

  app.get('/geofence/:id', async (request) => {
    requireBillingOk(request);
    const { id } = parseWith(DeviceParams, request.params, 'caminho');
    const device = ownedDevice(app, request, id);
    return app.repos.geofences.forDevice(request.user.id, device.deviceid).map(geofenceJson);
  });

  app.get('/geofences', async (request) => {
    requireBillingOk(request);
    return app.repos.geofences.forUser(request.user.id).map(geofenceJson);
  });

  app.post('/geofence/delete/:id', async (request) => {
    requireBillingOk(request);
    const { id } = parseWith(DeviceParams, request.params, 'caminho');
    const device = ownedDevice(app, request, id);
    const removed = app.repos.geofences.deleteForDevice(request.user.id, device.deviceid);
    return {
      message: removed > 0 ? `Âncora desativada para ${device.plate}` : `${device.plate} não tinha âncora`,
    };
  });
}

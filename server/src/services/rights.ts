import type { FastifyInstance, FastifyRequest } from 'fastify';
import { forbidden, notFound } from '../lib/http_error.js';
import type { DeviceRow } from '../repositories/devices.js';
import type { UserRow } from '../repositories/users.js';

export const BILLING_BLOCKED_MESSAGE = 'Funcionalidade temporariamente bloqueada.';
export const READ_ONLY_MESSAGE =
  'Seu usuário não tem permissão para enviar comandos a este veículo (somente leitura).';

/** Operations the billing block stops: everything about vehicles except their photo and trip routes. */
export function requireBillingOk(request: FastifyRequest): void {
  if (request.user.billing_blocked === 1) throw forbidden(BILLING_BLOCKED_MESSAGE);
}

export function ownedDevice(app: FastifyInstance, request: FastifyRequest, deviceid: number): DeviceRow {
  app.repos.devices.applyDueCommands(app.clock());
  const device = app.repos.devices.findOwned(request.user.id, deviceid);
  if (!device) throw notFound('Veículo não encontrado');
  return device;
}

export function isManagerOrAdmin(request: FastifyRequest): boolean {
  return request.user.manager === 1 || request.user.administrator === 1;
}

/** Whether the user may send commands to the vehicle: neither of them is read-only. */
export function maySendCommands(user: UserRow, device: DeviceRow): boolean {
  return user.readonly !== 1 && device.devicereadonly !== 1;
}

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import { vehicleLocationJson } from '../../../records/vehicle_location.js';
import { requireBillingOk } from '../../../services/rights.js';
import type { VehicleSnapshot } from '../../../services/fleet.js';

const MapFilter = z
  .object({
    deviceid: idLike.optional().nullable(),
    start: z.number().int().min(0).optional().nullable(),
    length: z.number().int().min(1).max(1000).optional().nullable(),
    search: z.string().max(100).optional().nullable(),
    ignition: z.boolean().optional().nullable(),
  })
  .nullable()
  .optional();

export const DEFAULT_PAGE_LENGTH = 100;

const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\s-]/g, '')
    .toLowerCase();

export async function mapRoutes(app: FastifyInstance) {
  app.post('/map', async (request) => {
    requireBillingOk(request);
    const filter = parseWith(MapFilter, request.body) ?? {};
    const now = app.clock();
    app.repos.devices.applyDueCommands(now);
    let rows = app.repos.devices.forUser(request.user.id);
    if (filter.deviceid !== undefined && filter.deviceid !== null)
      rows = rows.filter((r) => r.deviceid === filter.deviceid);
    const search = filter.search ? fold(filter.search) : '';
    if (search) {
      rows = rows.filter(
        (r) =>
          fold(r.plate).includes(search) ||
          fold(r.model).includes(search) ||
          fold(r.vehicle_name ?? '').includes(search),
      );
    }
    const start = filter.start ?? 0;
    const length = filter.length ?? DEFAULT_PAGE_LENGTH;
    const origin = app.publicOrigin();
    const timeZone = request.user.time_zone;
    const json = (s: VehicleSnapshot) => vehicleLocationJson(s, origin, app.fleet.cityName(s.row), timeZone);
    if (filter.ignition !== undefined && filter.ignition !== null) {
      // the ignition is a live value: filter on the states, then page
      const wanted = filter.ignition;
      const matching = rows.map((r) => app.fleet.snapshot(r, now)).filter((s) => s.state.ignition === wanted);
      return { total: matching.length, data: matching.slice(start, start + length).map(json), start, length };
    }
    const page = rows.slice(start, start + length).map((r) => json(app.fleet.snapshot(r, now)));
    return { total: rows.length, data: page, start, length };
  });
}

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import { vehicleLocationJson } from '../../../records/vehicle_location.js';
import { requestOrigin } from '../../../services/origin.js';
import { requireBillingOk } from '../../../services/rights.js';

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
    if (filter.deviceid !== undefined && filter.deviceid !== null) rows = rows.filter((r) => r.deviceid === filter.deviceid);
    const search = filter.search ? fold(filter.search) : '';
    if (search) {
      rows = rows.filter(
        (r) => fold(r.plate).includes(search) || fold(r.model).includes(search) || fold(r.vehicle_name ?? '').includes(search),
      );
    }
    const start = filter.start ?? 0;
    const length = filter.length ?? DEFAULT_PAGE_LENGTH;
    let total: number;
    let pageRows = rows;
    if (filter.ignition !== undefined && filter.ignition !== null) {
      const wanted = filter.ignition;
      const snapshots = rows.map((r) => app.fleet.snapshot(r, now)).filter((s) => s.state.ignition === wanted);
      total = snapshots.length;
      const origin = requestOrigin(request);
      return {
        total,
        data: snapshots.slice(start, start + length).map((s) => vehicleLocationJson(s, origin, app.fleet.cityName(s.row))),
        start,
        length,
      };
    }
    total = rows.length;
    pageRows = rows.slice(start, start + length);
    const origin = requestOrigin(request);
    return {
      total,
      data: pageRows.map((r) => vehicleLocationJson(app.fleet.snapshot(r, now), origin, app.fleet.cityName(r))),
      start,
      length,
    };
  });
}

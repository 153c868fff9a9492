import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import { wayReportPdf } from '../../../pdf/way_report.js';
import { ownedDevice, requireBillingOk } from '../../../services/rights.js';
import {
  readPeriod,
  ROUTE_POINT_STEP_MS,
  TRIP_POINT_STEP_MS,
  tripPieces,
  wayJson,
} from '../../../services/trips.js';

const PeriodBody = z.object({ deviceid: idLike, date1: z.string().max(40), date2: z.string().max(40) });

export async function wayRoutes(app: FastifyInstance) {
  /** The trips of the request's period, read and written in the account's time zone. */
  const ways = (request: FastifyRequest, stepMs: number, clip: boolean) => {
    const body = parseWith(PeriodBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const timeZone = request.user.time_zone;
    const period = readPeriod(body.date1, body.date2, timeZone);
    return tripPieces(app, device, period, stepMs, clip).map((piece) => wayJson(piece, timeZone));
  };

  app.post('/way', { config: { heavy: true } }, async (request) => {
    requireBillingOk(request);
    return ways(request, TRIP_POINT_STEP_MS, false);
  });

  // Allowed while the account is blocked for billing.
  app.post('/way-period', { config: { heavy: true } }, async (request) =>
    ways(request, ROUTE_POINT_STEP_MS, true),
  );

  // Form-encoded (the app's plain download); JSON is accepted too.
  app.post('/way-report', { config: { heavy: true } }, async (request, reply) => {
    requireBillingOk(request);
    const body = parseWith(PeriodBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const timeZone = request.user.time_zone;
    const period = readPeriod(body.date1, body.date2, timeZone);
    const pieces = tripPieces(app, device, period, TRIP_POINT_STEP_MS, false);
    // The report is written in the account's time zone, as the app shows its trips.
    const pdf = await wayReportPdf(device, period.from, period.to, pieces, app.clock(), timeZone);
    return reply
      .code(200)
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="trajetos-${device.plate}.pdf"`)
      .send(pdf);
  });
}

import type { FastifyInstance } from 'fastify';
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
  app.post('/way', async (request) => {
    requireBillingOk(request);
    const body = parseWith(PeriodBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const timeZone = request.user.time_zone;
    return tripPieces(
      app,
      device,
      readPeriod(body.date1, body.date2, timeZone),
      TRIP_POINT_STEP_MS,
      false,
    ).map((piece) => wayJson(piece, timeZone));
  });

  // Allowed while the account is blocked for billing.
  app.post('/way-period', async (request) => {
    const body = parseWith(PeriodBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const timeZone = request.user.time_zone;
    return tripPieces(
      app,
      device,
      readPeriod(body.date1, body.date2, timeZone),
      ROUTE_POINT_STEP_MS,
      true,
    ).map((piece) => wayJson(piece, timeZone));
  });

  // Form-encoded (the app's plain download); JSON is accepted too.
  app.post('/way-report', async (request, reply) => {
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

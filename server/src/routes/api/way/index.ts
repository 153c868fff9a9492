import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { parseWith } from '../../../lib/http_error.js';
import { idLike } from '../../../lib/schemas.js';
import { HEAVY_RETRY_AFTER_S } from '../../../services/heavy_requests.js';
import { ownedDevice, requireBillingOk } from '../../../services/rights.js';
import { readPeriod, ROUTE_POINT_STEP_MS, TRIP_POINT_STEP_MS } from '../../../services/trips.js';
import type { TripJob } from '../../../workers/trip_job.js';
import { TripWorkersBusy } from '../../../workers/trip_workers.js';

const PeriodBody = z.object({ deviceid: idLike, date1: z.string().max(40), date2: z.string().max(40) });

export async function wayRoutes(app: FastifyInstance) {
  /** The computation a request asks for, read in the account's time zone. */
  const jobOf = (request: FastifyRequest, kind: TripJob['kind'], stepMs: number, clip: boolean): TripJob => {
    const body = parseWith(PeriodBody, request.body);
    const device = ownedDevice(app, request, body.deviceid);
    const timeZone = request.user.time_zone;
    return {
      kind,
      seed: app.demoSeed,
      device,
      period: readPeriod(body.date1, body.date2, timeZone),
      stepMs,
      clip,
      now: app.clock(),
      timeZone,
    };
  };

  /** Runs the job on a trip worker; a full queue answers 503 at once rather than waiting. */
  const computed = async (reply: FastifyReply, job: TripJob) => {
    try {
      return await app.tripWorkers.run(job);
    } catch (error) {
      if (!(error instanceof TripWorkersBusy)) throw error;
      reply.code(503).header('retry-after', String(HEAVY_RETRY_AFTER_S));
      return { message: error.message };
    }
  };

  app.post('/way', { config: { heavy: true } }, async (request, reply) => {
    requireBillingOk(request);
    return computed(reply, jobOf(request, 'trips', TRIP_POINT_STEP_MS, false));
  });

  // Allowed while the account is blocked for billing.
  app.post('/way-period', { config: { heavy: true } }, async (request, reply) =>
    computed(reply, jobOf(request, 'trips', ROUTE_POINT_STEP_MS, true)),
  );

  // Form-encoded (the app's plain download); JSON is accepted too. The report is written in the
  // account's time zone, as the app shows its trips.
  app.post('/way-report', { config: { heavy: true } }, async (request, reply) => {
    requireBillingOk(request);
    const job = jobOf(request, 'report', TRIP_POINT_STEP_MS, false);
    const pdf = await computed(reply, job);
    if (!(pdf instanceof Uint8Array)) return pdf;
    return reply
      .code(200)
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="trajetos-${job.device.plate}.pdf"`)
      .send(Buffer.from(pdf.buffer, pdf.byteOffset, pdf.byteLength));
  });
}

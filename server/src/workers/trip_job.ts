import { wayReportPdf } from '../pdf/way_report.js';
import type { DeviceRow } from '../repositories/devices.js';
import { buildSimVehicle, type SimVehicle } from '../sim/schedule.js';
import type { Category } from '../sim/vehicle_models.js';
import { tripPieces, wayJson, type Period } from '../services/trips.js';

/**
 * One trip computation, everything it needs in plain data: the fleet's seed, the vehicle's row,
 * the period and the platform's "now" (the answer is a pure function of these).
 */
export interface TripJob {
  kind: 'trips' | 'report';
  seed: number;
  device: DeviceRow;
  period: Period;
  stepMs: number;
  /** Cut trips at the period's ends (a route), or keep them whole (a trip list, a report). */
  clip: boolean;
  now: number;
  timeZone: string;
}

/** Trips answer the JSON of `/way` and `/way-period`; a report the PDF's bytes. */
export type TripJobResult = ReturnType<typeof wayJson>[] | Uint8Array;

const models = new Map<string, SimVehicle>();

function vehicleModel(seed: number, device: DeviceRow): SimVehicle {
  const key = `${seed}:${device.deviceid}:${device.city_index}:${device.category}`;
  let model = models.get(key);
  if (!model) {
    model = buildSimVehicle(seed, device.deviceid, device.city_index, device.category as Category);
    models.set(key, model);
  }
  return model;
}

export async function runTripJob(job: TripJob): Promise<TripJobResult> {
  const pieces = tripPieces(
    vehicleModel(job.seed, job.device),
    job.device,
    job.period,
    job.stepMs,
    job.clip,
    job.now,
  );
  if (job.kind === 'trips') return pieces.map((piece) => wayJson(piece, job.timeZone));
  const pdf = await wayReportPdf(job.device, job.period.from, job.period.to, pieces, job.now, job.timeZone);
  return new Uint8Array(pdf.buffer, pdf.byteOffset, pdf.byteLength);
}

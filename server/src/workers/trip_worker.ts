import { parentPort } from 'node:worker_threads';
import { runTripJob, type TripJob } from './trip_job.js';

export interface TripWorkerRequest {
  job: TripJob;
  /** A test's gate: the worker waits until its first cell is not 0 before it computes. */
  gate?: Int32Array;
}

export type TripWorkerAnswer =
  { ok: true; result: Awaited<ReturnType<typeof runTripJob>> } | { ok: false; error: string };

async function answer({ job, gate }: TripWorkerRequest): Promise<TripWorkerAnswer> {
  if (gate) Atomics.wait(gate, 0, 0);
  try {
    return { ok: true, result: await runTripJob(job) };
  } catch (error) {
    return { ok: false, error: String(error) };
  }
}

parentPort?.on('message', (request: TripWorkerRequest) => {
  void answer(request).then((message) => parentPort?.postMessage(message));
});

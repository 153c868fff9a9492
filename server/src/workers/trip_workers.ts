import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { TripJob, TripJobResult } from './trip_job.js';
import type { TripWorkerAnswer, TripWorkerRequest } from './trip_worker.js';

export interface TripWorkerSettings {
  /** Worker threads computing trips and reports for the whole platform. */
  size: number;
  /** Computations waiting for a free worker; beyond them a request is refused at once. */
  queue: number;
  /** A test's gate: every worker waits until its first cell is not 0 before it computes. */
  gate?: Int32Array;
}

export const DEFAULT_TRIP_WORKERS: TripWorkerSettings = {
  size: Math.max(1, Math.min(4, availableParallelism() - 1)),
  queue: 32,
};

export const TRIP_WORKERS_BUSY_MESSAGE =
  'O servidor está ocupado com muitas consultas de trajetos. Tente novamente em instantes.';

/** Every worker is busy and the queue is full. */
export class TripWorkersBusy extends Error {
  constructor() {
    super(TRIP_WORKERS_BUSY_MESSAGE);
  }
}

interface Call {
  job: TripJob;
  resolve: (result: TripJobResult) => void;
  reject: (error: Error) => void;
}

// paths from this file's own, as plain text: a test's page environment brings a URL class of its own
const HERE = dirname(fileURLToPath(import.meta.url));
const BOOT = join(HERE, 'boot.mjs');
const ENTRY = pathToFileURL(join(HERE, `trip_worker${import.meta.url.endsWith('.ts') ? '.ts' : '.js'}`)).href;

/**
 * Trips, routes and reports are computed on worker threads, so that a month of one account's
 * trips never holds up the event loop that answers everyone else. Workers start when first
 * needed; a worker that dies takes its computation with it (an error) and is replaced later.
 */
export class TripWorkerPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Call>();
  private readonly waiting: Call[] = [];
  private closed = false;

  constructor(private readonly settings: TripWorkerSettings) {}

  run(job: TripJob): Promise<TripJobResult> {
    if (this.closed) return Promise.reject(new Error('trip workers closed'));
    return new Promise((resolve, reject) => {
      const call = { job, resolve, reject };
      const worker = this.freeWorker();
      if (worker) this.start(worker, call);
      else if (this.waiting.length < this.settings.queue) this.waiting.push(call);
      else reject(new TripWorkersBusy());
    });
  }

  /** Computations under way and waiting. */
  load(): { running: number; waiting: number } {
    return { running: this.busy.size, waiting: this.waiting.length };
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const call of this.waiting.splice(0)) call.reject(new Error('trip workers closed'));
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private freeWorker(): Worker | undefined {
    const idle = this.idle.pop();
    if (idle) return idle;
    if (this.busy.size >= this.settings.size) return undefined;
    const worker = new Worker(BOOT, { workerData: { entry: ENTRY } });
    worker.on('message', (answer: TripWorkerAnswer) => {
      const call = this.busy.get(worker);
      this.busy.delete(worker);
      if (answer.ok) call?.resolve(answer.result);
      else call?.reject(new Error(answer.error));
      this.idle.push(worker);
      this.next();
    });
    const lost = (error: Error) => {
      const call = this.busy.get(worker);
      this.busy.delete(worker);
      const at = this.idle.indexOf(worker);
      if (at >= 0) this.idle.splice(at, 1);
      call?.reject(error);
      this.next();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`trip worker stopped (${code})`)));
    return worker;
  }

  private start(worker: Worker, call: Call): void {
    this.busy.set(worker, call);
    const request: TripWorkerRequest = { job: call.job, gate: this.settings.gate };
    worker.postMessage(request);
  }

  private next(): void {
    if (this.closed || this.waiting.length === 0) return;
    const worker = this.freeWorker();
    const call = worker && this.waiting.shift();
    if (worker && call) this.start(worker, call);
  }
}

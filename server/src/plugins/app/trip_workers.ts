import fp from 'fastify-plugin';
import { DEFAULT_TRIP_WORKERS, TripWorkerPool, type TripWorkerSettings } from '../../workers/trip_workers.js';

declare module 'fastify' {
  interface FastifyInstance {
    tripWorkers: TripWorkerPool;
  }
}

/** The platform's one pool of trip workers, stopped with the server. */
export const tripWorkersPlugin = fp<Partial<TripWorkerSettings>>(
  async (app, settings) => {
    const pool = new TripWorkerPool({ ...DEFAULT_TRIP_WORKERS, ...settings });
    app.decorate('tripWorkers', pool);
    app.addHook('onClose', () => pool.close());
  },
  { name: 'trip-workers' },
);

import fp from 'fastify-plugin';

/**
 * Faults armed through the demo control endpoints: for the next N calls of a path, add latency,
 * answer a forced status, or answer a body that claims to be JSON and is not.
 */
export interface FaultsPluginOptions {
  /** Waits out a fault's latency. */
  delay: (ms: number) => Promise<void>;
}

export const waitFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const faultsPlugin = fp<FaultsPluginOptions>(
  async (app, options) => {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || !app.faultsArmed()) return;
      const path = request.url.split('?')[0] ?? request.url;
      if (path.startsWith('/api/demo/')) return;
      const fault = app.repos.faults.take(path);
      app.refreshFaultsArmed();
      if (!fault) return;
      if (fault.latency_ms > 0) await options.delay(fault.latency_ms);
      if (fault.malformed) {
        reply
          .code(fault.status ?? 200)
          .header('content-type', 'application/json; charset=utf-8')
          .send('{"data": [{"id": 1, "plate": "ABC');
        return reply;
      }
      if (fault.status !== null) {
        reply.code(fault.status).send({ message: `Falha simulada (${fault.status})` });
        return reply;
      }
    });
  },
  { name: 'faults', dependencies: ['repositories'] },
);

declare module 'fastify' {
  interface FastifyInstance {
    faultsArmed(): boolean;
    refreshFaultsArmed(): void;
  }
}

export const faultsStatePlugin = fp(
  async (app) => {
    let armed = app.repos.faults.count() > 0;
    app.decorate('faultsArmed', () => armed);
    app.decorate('refreshFaultsArmed', () => {
      armed = app.repos.faults.count() > 0;
    });
  },
  { name: 'faults-state', dependencies: ['repositories'] },
);

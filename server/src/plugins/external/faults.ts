import fp from 'fastify-plugin';

/**
 * Faults armed through the demo control endpoints: for the next N calls of a path, add latency,
 * answer a forced status, answer a body that claims to be JSON and is not, or change one member
 * of the JSON answer (removed, or given another value).
 */
export interface FaultsPluginOptions {
  /** Waits out a fault's latency. */
  delay: (ms: number) => Promise<void>;
}

/** One member of a JSON answer, named like "data[0].plate", removed or given another value. */
export interface BodyChange {
  remove?: string;
  set?: { member: string; value: unknown };
}

const changes = new WeakMap<object, BodyChange>();

function steps(member: string): (string | number)[] {
  return [...member.matchAll(/([^.[\]]+)|\[(\d+)\]/g)].map(([, key, index]) =>
    index === undefined ? key! : Number(index),
  );
}

/** The answer with the change made; a member that is not there leaves it as it was. */
export function changeBody(body: unknown, change: BodyChange): unknown {
  const member = change.remove ?? change.set?.member;
  if (!member) return body;
  const path = steps(member);
  const last = path.pop();
  let holder: unknown = body;
  for (const step of path) {
    if (typeof holder !== 'object' || holder === null) return body;
    holder = (holder as Record<string | number, unknown>)[step];
  }
  if (typeof holder !== 'object' || holder === null || last === undefined) return body;
  const target = holder as Record<string | number, unknown>;
  if (change.remove !== undefined) delete target[last];
  else target[last] = change.set?.value;
  return body;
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
      if (fault.body_change) changes.set(request, JSON.parse(fault.body_change) as BodyChange);
    });
    app.addHook('onSend', async (request, _reply, payload) => {
      const change = changes.get(request);
      if (!change || typeof payload !== 'string') return payload;
      try {
        return JSON.stringify(changeBody(JSON.parse(payload), change));
      } catch {
        return payload;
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

import { existsSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import './context.js';
import type { DemoOptions } from './options.js';
import { DEFAULT_SEED_PASSWORDS } from './db/seed.js';
import { MASKED, maskUrl } from './lib/log_masking.js';
import { dbPlugin } from './plugins/app/db.js';
import { repositoriesPlugin } from './plugins/app/repositories.js';
import { simulationPlugin } from './plugins/app/simulation.js';
import { tripWorkersPlugin } from './plugins/app/trip_workers.js';
import { webPushPlugin } from './plugins/app/web_push.js';
import { apiNoStorePlugin } from './plugins/external/api_no_store.js';
import { compressionPlugin } from './plugins/external/compression.js';
import { corsPlugin } from './plugins/external/cors.js';
import { errorsPlugin, malformedRequest } from './plugins/external/errors.js';
import { faultsPlugin, faultsStatePlugin, waitFor } from './plugins/external/faults.js';
import { pagesOriginPlugin } from './plugins/external/pages_origin.js';
import { securityHeadersPlugin } from './plugins/external/security_headers.js';
import { webAppPlugin } from './plugins/external/web_app.js';
import { apiRoutes } from './routes/api/index.js';
import { publicRoutes } from './routes/public/index.js';
import { listeningOrigin, parsePublicOrigin } from './services/origin.js';
import { HeavyRequests } from './services/heavy_requests.js';
import { platformLimits } from './services/limits.js';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard } from './services/sign_in_limits.js';

export type { DemoOptions } from './options.js';

/** Builds the demo tracking platform: API under /api, the built web app (if given) at "/". */
export async function buildApp(options: DemoOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    logger: options.logger
      ? {
          ...(options.logStream ? { stream: options.logStream } : {}),
          redact: { paths: ['req.headers.authorization', 'req.headers["x-demo-admin-key"]'], censor: MASKED },
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: maskUrl(req.url) }),
          },
        }
      : false,
    trustProxy: false,
    frameworkErrors: malformedRequest,
  });
  app.decorate('clock', options.clock?.now ?? options.now ?? Date.now);
  app.decorate('demoClock', options.clock ?? null);
  const publicOrigin = options.publicOrigin ? parsePublicOrigin(options.publicOrigin) : null;
  app.decorate('publicOrigin', () => publicOrigin ?? listeningOrigin(app.server));
  app.decorate('signInGuard', new SignInGuard({ ...DEFAULT_SIGN_IN_LIMITS, ...options.signInLimits }));
  app.decorate('limits', platformLimits(options));
  app.decorate('wait', options.delay ?? waitFor);
  app.decorate('heavyRequests', new HeavyRequests(app.limits.heavyRequestsPerAccount));
  // an empty key would let an empty header in: treat it as no key given
  app.decorate('adminKey', options.adminKey || randomBytes(12).toString('hex'));

  await app.register(errorsPlugin);
  await app.register(corsPlugin, { origins: options.corsOrigins ?? [] });
  await app.register(securityHeadersPlugin);
  await app.register(apiNoStorePlugin);
  await app.register(pagesOriginPlugin, {
    ...options.pages,
    origin: options.pages?.origin ? parsePublicOrigin(options.pages.origin) : null,
  });
  await app.register(dbPlugin, {
    dbFile: options.dbFile,
    seed: options.seed ?? 1,
    passwords: {
      demo: options.demoPassword ?? DEFAULT_SEED_PASSWORDS.demo,
      initial: options.initialPassword ?? DEFAULT_SEED_PASSWORDS.initial,
    },
  });
  await app.register(repositoriesPlugin);
  await app.register(simulationPlugin, { tickMs: options.tickMs ?? 2000 });
  await app.register(webPushPlugin, options.webPush ?? {});
  await app.register(tripWorkersPlugin, options.tripWorkers ?? {});
  await app.register(faultsStatePlugin);
  await app.register(faultsPlugin, { delay: options.delay ?? waitFor });
  // last of the answer's hooks: it packs the answer the others have finished
  await app.register(compressionPlugin);
  await app.register(apiRoutes, { prefix: '/api' });
  await app.register(publicRoutes);

  const apiNotFound = (path: string, method: string) => ({
    message: `Rota não encontrada: ${method} ${path}`,
  });
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(webAppPlugin, { root: options.staticDir, notFound: apiNotFound });
  } else {
    app.setNotFoundHandler((request, reply) =>
      reply.code(404).send(apiNotFound(request.url.split('?')[0] ?? '', request.method)),
    );
  }
  return app;
}

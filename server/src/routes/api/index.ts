import type { FastifyInstance } from 'fastify';
import { installAuthHook } from './autohooks.js';
import { loginRoutes } from './login/index.js';
import { meRoutes } from './me/index.js';
import { mapRoutes } from './map/index.js';

/** Everything under /api; each URL family lives in the folder of its name. */
export async function apiRoutes(app: FastifyInstance) {
  installAuthHook(app);
  await app.register(loginRoutes);
  await app.register(meRoutes);
  await app.register(mapRoutes);
}

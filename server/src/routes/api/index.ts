import type { FastifyInstance } from 'fastify';
import { installAuthHook } from './autohooks.js';
import { bugRoutes } from './bug/index.js';
import { commandRoutes } from './commands/index.js';
import { demoRoutes } from './demo/index.js';
import { eventRoutes } from './events/index.js';
import { firebaseRoutes } from './firebase/index.js';
import { geofenceRoutes } from './geofence/index.js';
import { landingPageRoutes } from './landing_page/index.js';
import { listRoutes } from './list/index.js';
import { loginRoutes } from './login/index.js';
import { mapShareRoutes } from './map_shares/index.js';
import { mapRoutes } from './map/index.js';
import { meRoutes } from './me/index.js';
import { mobileTokenRoutes } from './mobile_token/index.js';
import { openApiRoutes } from './openapi/index.js';
import { passwordRoutes } from './password/index.js';
import { pushRoutes } from './push/index.js';
import { sosRoutes } from './sos/index.js';
import { userRoutes } from './user/index.js';
import { vehicleRoutes } from './vehicles/index.js';
import { wayRoutes } from './way/index.js';

/** Everything under /api; each URL family lives in the folder of its name. */
export async function apiRoutes(app: FastifyInstance) {
  installAuthHook(app);
  for (const routes of [
    loginRoutes,
    passwordRoutes,
    landingPageRoutes,
    meRoutes,
    userRoutes,
    sosRoutes,
    bugRoutes,
    mapRoutes,
    commandRoutes,
    vehicleRoutes,
    mapShareRoutes,
    geofenceRoutes,
    eventRoutes,
    wayRoutes,
    mobileTokenRoutes,
    firebaseRoutes,
    listRoutes,
    pushRoutes,
    openApiRoutes,
  ]) {
    await app.register(routes);
  }
  await app.register(demoRoutes);
}

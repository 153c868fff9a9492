import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { sharedOptions } from './e2e/browser_options';
import { E2E_ADMIN_KEY, E2E_SERVER_TIME_ZONE, E2E_START } from './e2e/platform';
import { PRODUCTION_DIST, productionLeg } from './scripts/production_leg.mjs';

const leg = productionLeg();
// The stale-build check compares the build's settings with these.
Object.assign(process.env, leg.buildSettings);
const database = join(mkdtempSync(join(tmpdir(), 'orvanta-e2e-production-')), 'demo.sqlite');

/**
 * What ships, as a firm deploys it: the production build served by a plain static server on
 * one origin, the demo platform (API only, CORS for that origin) on another.
 */
export default defineConfig({
  ...sharedOptions,
  testDir: 'e2e_production',
  globalSetup: './e2e_production/global_setup.ts',
  use: { ...sharedOptions.use, baseURL: leg.appOrigin },
  webServer: [
    {
      command: 'node_modules/.bin/tsx server/src/main.ts',
      url: `${leg.platformOrigin}/api/landing-page-check`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        PORT: String(leg.platformPort),
        HOST: '127.0.0.1',
        DEMO_DB: database,
        // no app of its own: the platform answers the API only
        STATIC_DIR: '',
        DEMO_CORS_ORIGINS: leg.appOrigin,
        DEMO_NOW: E2E_START,
        DEMO_CLOCK: 'running',
        DEMO_ADMIN_KEY: E2E_ADMIN_KEY,
        // every test signs into the same few accounts, many at once: far more than a person does
        DEMO_LOGINS_PER_MINUTE: '10000',
        TZ: E2E_SERVER_TIME_ZONE,
      },
      stdout: 'ignore',
    },
    {
      command: `node_modules/.bin/tsx e2e_production/static_server.ts ${PRODUCTION_DIST} ${leg.appPort}`,
      url: `${leg.appOrigin}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
  ],
});

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { sharedOptions } from './e2e/browser_options';
import { E2E_ADMIN_KEY, E2E_PUSH_SERVICE_PORT, E2E_SERVER_TIME_ZONE, E2E_START } from './e2e/platform';
import { OFFLINE_MAP_SETTINGS } from './scripts/offline_maps.mjs';

// The build under test uses the offline map style; the stale-build check compares these settings.
for (const [name, value] of Object.entries(OFFLINE_MAP_SETTINGS)) process.env[name] ??= value;

const port = Number(process.env.E2E_PORT ?? 18_765);
const database = join(mkdtempSync(join(tmpdir(), 'orvanta-e2e-')), 'demo.sqlite');

/**
 * Browser tests drive the development build served by a real demo platform with a fresh
 * database. What ships, the production build on its own origin, has its own run
 * (playwright.production.config.ts).
 */
export default defineConfig({
  ...sharedOptions,
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  use: { ...sharedOptions.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: 'node_modules/.bin/tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // the platform runs on its own clock from a fixed instant, so no test depends on the hour
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_DB: database,
      STATIC_DIR: 'dist',
      DEMO_NOW: E2E_START,
      DEMO_CLOCK: 'running',
      DEMO_ADMIN_KEY: E2E_ADMIN_KEY,
      // every test signs into the same few accounts, many at once: far more than a person does
      DEMO_LOGINS_PER_MINUTE: '10000',
      // the Web Push test's own push service listens on this machine, on this port alone
      DEMO_WEB_PUSH_LOOPBACK: String(E2E_PUSH_SERVICE_PORT),
      // a platform in another zone than the phone, as servers usually are
      TZ: E2E_SERVER_TIME_ZONE,
    },
    stdout: 'ignore',
  },
});

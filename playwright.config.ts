import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { E2E_ADMIN_KEY, E2E_SERVER_TIME_ZONE, E2E_START, E2E_TIME_ZONE } from './e2e/platform';
import { locateChromium } from './scripts/find_chromium.mjs';
import { OFFLINE_MAP_SETTINGS } from './scripts/offline_maps.mjs';

// The build under test uses the offline map style; the stale-build check compares these settings.
for (const [name, value] of Object.entries(OFFLINE_MAP_SETTINGS)) process.env[name] ??= value;

const port = Number(process.env.E2E_PORT ?? 18_765);
const database = join(mkdtempSync(join(tmpdir(), 'orvanta-e2e-')), 'demo.sqlite');

/**
 * Browser tests drive the development build served by a real demo platform with a fresh
 * database. The Chromium found on PATH (or CHROMIUM_PATH) is used; none is downloaded.
 */
export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // a bound on waiting, not a speed check: a loaded CI machine answers more slowly
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'pt-BR',
    // the phone's zone and the demo accounts' zone: "today" and "yesterday" are the same days
    // for the platform's texts and the page
    timezoneId: E2E_TIME_ZONE,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: locateChromium() ?? undefined,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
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
      // a platform in another zone than the phone, as servers usually are
      TZ: E2E_SERVER_TIME_ZONE,
    },
    stdout: 'ignore',
  },
});

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { locateChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 18_765);
const database = join(mkdtempSync(join(tmpdir(), 'orvanta-e2e-')), 'demo.sqlite');
/** The demo control key of the browser tests' server (remote logouts, alerts). */
export const E2E_ADMIN_KEY = 'e2e-admin-key';

/**
 * Browser tests drive the development build served by a real demo platform with a fresh
 * database. The Chromium found on PATH (or CHROMIUM_PATH) is used; none is downloaded.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'pt-BR',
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
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_DB: database,
      STATIC_DIR: 'dist',
      DEMO_ADMIN_KEY: E2E_ADMIN_KEY,
    },
    stdout: 'ignore',
  },
});

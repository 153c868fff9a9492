import type { PlaywrightTestConfig } from '@playwright/test';
import { E2E_TIME_ZONE } from './platform';
import { locateChromium } from '../scripts/find_chromium.mjs';

/**
 * What every browser test run shares (the development suite and the production leg): the
 * Chromium found on PATH (or CHROMIUM_PATH), none downloaded; a phone-sized page in pt-BR in
 * the demo accounts' zone, so "today" and "yesterday" are the same days for the platform's texts
 * and the page (the platform's process itself runs in another zone).
 */
export const sharedOptions = {
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  // a bound on waiting, not a speed check: a loaded CI machine answers more slowly
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    locale: 'pt-BR',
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
} satisfies PlaywrightTestConfig;

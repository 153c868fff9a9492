import { expect, test as base } from '@playwright/test';
import { productionLeg } from '../scripts/production_leg.mjs';

export { expect };

/** The origins of this run: the served build (the tests' base URL) and the platform it calls. */
export const leg = productionLeg();

interface Traffic {
  /** What the page printed to its console, as "type: text". */
  console: string[];
  /** Every address the page asked for. */
  requests: string[];
}

/**
 * Every test records what the page prints and where it sends its requests, and ends by
 * checking that the production build printed nothing (its request log is the development
 * flavour's), never asked its own origin for the API and opened no development push stream.
 */
export const test = base.extend<{ traffic: Traffic }>({
  traffic: [
    async ({ page }, use) => {
      const traffic: Traffic = { console: [], requests: [] };
      page.on('console', (message) => traffic.console.push(`${message.type()}: ${message.text()}`));
      page.on('request', (request) => traffic.requests.push(request.url()));
      await use(traffic);
      expect(
        traffic.console.filter((line) => /^(log|debug|info):|REQUEST ->|RESPONSE <-/.test(line)),
      ).toEqual([]);
      expect(traffic.requests.filter((url) => url.startsWith(`${leg.appOrigin}/api`))).toEqual([]);
      // the development flavour's stand-in for push messages stays out of production
      expect(traffic.requests.filter((url) => url.includes('/push/stream'))).toEqual([]);
      expect(
        traffic.requests.filter((url) => url.startsWith(`${leg.platformOrigin}/api/`)).length,
      ).toBeGreaterThan(0);
    },
    { auto: true },
  ],
});

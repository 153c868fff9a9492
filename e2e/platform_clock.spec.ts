import { expect, signIn, test } from './fixtures';
import { E2E_START } from './platform';

const MINUTE = 60_000;
const pageNow = (page: import('@playwright/test').Page) => page.evaluate(() => Date.now());

test.describe('the platform clock', () => {
  test('the page and the platform agree on the time, whatever the hour of the machine', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    const [browser, server] = [await pageNow(page), await platform.clock.now()];
    // both run from the fixed start, which other tests may only have moved forward a little
    expect(server).toBeGreaterThanOrEqual(Date.parse(E2E_START));
    expect(server - Date.parse(E2E_START)).toBeLessThan(60 * MINUTE);
    expect(Math.abs(browser - server)).toBeLessThan(MINUTE);
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/Sao_Paulo',
    );
  });

  test('moving it forward moves the page with it, and a signed-in page keeps working', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'um@orvanta.app');

    const before = await platform.clock.now();
    const after = await platform.clock.advance(5 * MINUTE);
    expect(after - before).toBeGreaterThanOrEqual(5 * MINUTE);
    expect(Math.abs((await pageNow(page)) - (await platform.clock.now()))).toBeLessThan(MINUTE);
    await expect(page.locator('[data-route="main"]')).toBeVisible();
  });
});

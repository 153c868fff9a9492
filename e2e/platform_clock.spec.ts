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
    const browser = await pageNow(page);
    const server = await platform.clock.now();
    // Both run from the fixed start; other tests move the shared platform forward meanwhile (by
    // seconds or minutes), so the page may lag behind it but is never ahead, and neither shows
    // the machine's own date.
    const start = Date.parse(E2E_START);
    for (const time of [browser, server]) {
      expect(time).toBeGreaterThanOrEqual(start);
      expect(time - start).toBeLessThan(24 * 60 * MINUTE);
    }
    expect(browser).toBeLessThanOrEqual(server + MINUTE);
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/Sao_Paulo',
    );
  });

  test('moving it forward moves the page with it, and a signed-in page keeps working', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'um@orvanta.app');

    const pageBefore = await pageNow(page);
    const before = await platform.clock.now();
    const after = await platform.clock.advance(5 * MINUTE);
    expect(after - before).toBeGreaterThanOrEqual(5 * MINUTE);
    // the page moved by the same five minutes (other tests may move the platform further)
    expect((await pageNow(page)) - pageBefore).toBeGreaterThanOrEqual(5 * MINUTE);
    await expect(page.locator('[data-route="main"]')).toBeVisible();
  });

  test("times read on the phone's clock, while the platform's process runs on UTC", async ({
    page,
    platform,
  }) => {
    await signIn(page, 'um@orvanta.app');
    const card = page.getByRole('tabpanel', { name: 'Início' });
    const shown = await card.getByText(/^\d{2}\/\d{2}\/\d{2} \| \d{2}:\d{2}:\d{2}$/).textContent();
    const [, day, month, year, hour, minute] = /^(\d{2})\/(\d{2})\/(\d{2}) \| (\d{2}):(\d{2})/.exec(
      shown ?? '',
    )!;
    // read as São Paulo's time, the last report is at most a few minutes old (read as the
    // process's UTC it would be three hours off)
    const reported = Date.parse(`20${year}-${month}-${day}T${hour}:${minute}:00-03:00`);
    const now = await platform.clock.now();
    expect(now - reported).toBeGreaterThanOrEqual(0);
    expect(now - reported).toBeLessThan(10 * MINUTE);
  });
});

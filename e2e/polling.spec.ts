import type { Page, Request, Route } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const MAP_ID = 'all-vehicles-map';

const isApi = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
const positionsLength = (request: Request): number | null =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/map'
    ? ((request.postDataJSON() as { length?: number } | null)?.length ?? null)
    : null;
/** The fleet map asks for pages of 100, the dashboard for its first 5. */
const FLEET_PAGE = 100;
const DASHBOARD_PAGE = 5;

async function markerCount(page: Page): Promise<number> {
  return page.evaluate((id) => window.orvantaMaps?.snapshot(id)?.markers.length ?? 0, MAP_ID);
}

/** Every API request the page sends from now on. */
function recordApi(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (isApi(request)) sent.push(request);
  });
  return sent;
}

/** The page as the browser reports it when another tab is in front or the window is minimised. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test.describe('on a slow link', () => {
  test('the fleet map shows its vehicles although each answer takes longer than the refresh', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'demo@orvanta.app');
    // Every page of the fleet waits until the test lets it through, as on 3G in a garage.
    const held: Route[] = [];
    await page.route('**/api/map', async (route) => {
      if (positionsLength(route.request()) === FLEET_PAGE) held.push(route);
      else await route.continue();
    });
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await expect.poll(() => held.length).toBe(1);
    // The refresh is due while the first answer is still on its way: nothing more goes out.
    await platform.clock.advance(10_500);
    expect(held).toHaveLength(1);
    await held[0]!.continue();
    await expect.poll(() => markerCount(page), { timeout: 20_000 }).toBeGreaterThan(0);
    // Answered, the refresh goes on at its period.
    await platform.clock.advance(10_000);
    await expect.poll(() => held.length).toBe(2);
    await held[1]!.continue();
  });
});

test.describe('nothing fetched out of sight', () => {
  test("the dashboard after the fleet map was opened fetches none of the map's, and nothing in the background", async ({
    page,
    platform,
  }) => {
    await signIn(page, 'demo@orvanta.app');
    const tabs = page.getByRole('navigation', { name: 'Navegação principal' });
    const fleetAsked = page.waitForRequest((request) => positionsLength(request) === FLEET_PAGE);
    await tabs.getByRole('tab', { name: 'Mapa' }).click();
    await fleetAsked;

    const sent = recordApi(page);
    const backHome = page.waitForRequest((request) => positionsLength(request) === DASHBOARD_PAGE);
    await tabs.getByRole('tab', { name: 'Início' }).click();
    // Back in sight, the dashboard catches up at once.
    await backHome;
    for (let second = 0; second < 60; second += 10) await platform.clock.advance(10_000);
    await expect
      .poll(() => sent.filter((request) => positionsLength(request) === DASHBOARD_PAGE).length)
      .toBe(3);
    expect(sent.filter((request) => positionsLength(request) === FLEET_PAGE)).toEqual([]);

    await setPageHidden(page, true);
    const hiddenFrom = sent.length;
    for (let second = 0; second < 120; second += 10) await platform.clock.advance(10_000);
    expect(sent.slice(hiddenFrom).map((request) => new URL(request.url()).pathname)).toEqual([]);

    const shownAgain = page.waitForRequest((request) => positionsLength(request) === DASHBOARD_PAGE);
    await setPageHidden(page, false);
    await shownAgain;
    expect(sent.slice(hiddenFrom).filter((request) => positionsLength(request) === FLEET_PAGE)).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import type { MapSnapshot } from '../lib/platform/maps';
import { durations } from '../lib/settings';
import { expect, signIn, test } from './fixtures';

const snapshotOf = (page: Page) =>
  page.evaluate(() => window.orvantaMaps?.snapshot('dashboard-map') ?? null) as Promise<MapSnapshot | null>;

test("the dashboard's small map shows the first vehicle's marker where the platform has it", async ({
  page,
  request,
}) => {
  const login = await request.post('/api/login', { data: { email: 'um', password: 'demo1234' } });
  const { access_token } = (await login.json()) as { access_token: string };
  await signIn(page, 'um');
  const dashboard = page.getByRole('tabpanel', { name: 'Início' });
  await expect(dashboard.getByRole('region', { name: /^Mapa do veículo / })).toBeVisible();

  const snapshot = () => snapshotOf(page);
  await expect.poll(async () => (await snapshot())?.markers[0]?.picture ?? null).toBeTruthy();
  const marker = (await snapshot())!.markers[0]!;
  expect(marker.id).toBe('Vehicle');
  expect(marker.visible).toBe(true);

  // The platform's own record of the vehicle, read after the map showed it.
  const answer = await request.post('/api/map', {
    headers: { authorization: `Bearer ${access_token}` },
    data: { start: 0, length: 5 },
  });
  const [vehicle] = (
    (await answer.json()) as { data: { latitude: string; longitude: string; plate: string }[] }
  ).data;
  await expect(dashboard.getByTestId('dashboard-map')).toContainText(vehicle!.plate);
  // Within a few hundred metres: the vehicle may have driven on between the two readings.
  expect(Math.abs(marker.position.latitude - Number(vehicle!.latitude))).toBeLessThan(0.01);
  expect(Math.abs(marker.position.longitude - Number(vehicle!.longitude))).toBeLessThan(0.01);
});

test('a refresh whose first record has no readable position leaves the marker where it stood', async ({
  page,
  platform,
}) => {
  // From the first refresh on, the platform's first record comes with empty coordinates.
  let refreshes = 0;
  await page.route('**/api/map', async (route) => {
    if (refreshes === 0) return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    body.data[0] = { ...body.data[0], latitude: '', longitude: '', address: 'Endereço sem posição' };
    return route.fulfill({ response, json: body });
  });
  await signIn(page, 'um');
  const dashboard = page.getByRole('tabpanel', { name: 'Início' });
  await expect.poll(async () => (await snapshotOf(page))?.markers[0]?.picture ?? null).toBeTruthy();
  const before = (await snapshotOf(page))!.markers[0]!.position;

  refreshes = 1;
  await platform.clock.advance(durations.dashboardRefreshMs);
  // The card follows the fresh record; the marker does not jump to (0, 0).
  await expect(dashboard.getByText('Endereço sem posição')).toBeVisible();
  const marker = (await snapshotOf(page))!.markers[0]!;
  expect(marker.position).toEqual(before);
});

import type { APIRequestContext, Page, Route } from '@playwright/test';
import type { MapSnapshot } from '../lib/platform/maps';
import { expect, signIn, test, type Platform } from './fixtures';

// The vehicle map, opened from the dashboard's vehicle card, against the demo platform. What the
// map shows is read from the map layer's test view, never from its pixels.

const PASSWORD = 'demo1234';
const MAP_ID = 'vehicle-map';

interface FleetVehicle {
  deviceid: number;
  plate: string;
  latitude: string;
  longitude: string;
  speed: number;
  ignition: boolean;
  blocked: boolean;
  devicereadonly: boolean;
  valid: boolean;
}

async function session(request: APIRequestContext, login: string) {
  const answer = await request.post('/api/login', { data: { email: login, password: PASSWORD } });
  const { access_token } = (await answer.json()) as { access_token: string };
  const headers = { authorization: `Bearer ${access_token}` };
  return {
    async post<T>(path: string, data?: unknown): Promise<T> {
      const response = await request.post(`/api${path}`, { headers, data });
      expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
      return (await response.json()) as T;
    },
    async get<T>(path: string): Promise<T> {
      const response = await request.get(`/api${path}`, { headers });
      expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
      return (await response.json()) as T;
    },
  };
}

async function fleet(request: APIRequestContext, login: string): Promise<FleetVehicle[]> {
  const map = await (await session(request, login)).post<{ data: FleetVehicle[] }>('/map', {
    start: 0,
    length: 200,
  });
  return map.data;
}

/**
 * Signs in and opens the vehicle's map from the dashboard. The dashboard shows the account's
 * first vehicle; its page request is answered with the chosen vehicle's own page of the fleet
 * (the platform's answer, only a later page), so any vehicle of the account can be opened there.
 */
async function openVehicleMap(page: Page, login: string, vehicle: FleetVehicle, index: number) {
  const pageRequest = async (route: Route) => {
    const body = route.request().postDataJSON() as { start?: number; deviceid?: number } | null;
    if (body?.start !== undefined && body.deviceid === undefined)
      await route.continue({ postData: JSON.stringify({ ...body, start: index, length: 1 }) });
    else await route.continue();
  };
  await page.route('**/api/map', pageRequest);
  await signIn(page, login);
  await page.getByRole('button', { name: `Veículo ${vehicle.plate}` }).click();
  await expect(page.locator('[data-route="map"]')).toBeVisible();
  await page.unroute('**/api/map', pageRequest);
  await expect.poll(async () => (await snapshot(page))?.created).toBe(true);
  await expect.poll(async () => (await snapshot(page))?.markers.length).toBe(1);
}

function snapshot(page: Page): Promise<MapSnapshot | null> {
  return page.evaluate((id) => window.orvantaMaps?.snapshot(id) ?? null, MAP_ID);
}

test.describe('vehicle map', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('shows the vehicle, its card and the menu', async ({ page, request, platform }) => {
    void platform;
    const vehicles = await fleet(request, 'demo');
    const index = vehicles.findIndex((v) => v.deviceid === 1001);
    await openVehicleMap(page, 'demo', vehicles[index] as FleetVehicle, index);
    await page.screenshot({ path: 'test-results/vehicle_map.png' });
    await page.getByRole('button', { name: 'Exibir opções' }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/vehicle_map_menu.png' });
  });
});

export type { Platform };

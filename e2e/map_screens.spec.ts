import type { Page } from '@playwright/test';
import type { MapSnapshot } from '../lib/platform/maps';
import { expect, signIn, test } from './fixtures';
import { restingSnapshot } from './resting_map';

// How the maps of the screens look and answer, read from the map layer's test view: the
// vehicle pictures, the attribution, the compass and the fleet map's selection.

const FLEET_MAP = 'all-vehicles-map';
const VEHICLE_MAP = 'vehicle-map';
const DASHBOARD_MAP = 'dashboard-map';
/** The vehicle's marker picture is drawn at 100 × 170 on a screen of density 2.5. */
const VEHICLE_PICTURE_SIZE = { width: 40, height: 68 };

function snapshot(page: Page, id: string): Promise<MapSnapshot | null> {
  return page.evaluate((map) => window.orvantaMaps?.snapshot(map) ?? null, id);
}

async function markerSize(page: Page, id: string) {
  await expect.poll(async () => (await snapshot(page, id))?.markers[0]?.size ?? null).not.toBeNull();
  return (await snapshot(page, id))?.markers[0]?.size;
}

type Shown = MapSnapshot['markers'][number];

/** How many vehicles a marker of the fleet map stands for: its id ends in the count. */
const vehiclesOf = (marker: Shown) => Number(marker.id.split('_').at(-1));

function inside(region: MapSnapshot['region'], { latitude, longitude }: Shown['position']): boolean {
  return (
    latitude <= region.north &&
    latitude >= region.south &&
    longitude >= region.west &&
    longitude <= region.east
  );
}

/** Where a position stands on the map's element, read from the region it shows (Web Mercator). */
function screenPoint(
  shown: MapSnapshot,
  box: { x: number; y: number; width: number; height: number },
  at: Shown['position'],
) {
  const y = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
  const { north, south, east, west } = shown.region;
  return {
    x: box.x + ((at.longitude - west) / (east - west)) * box.width,
    y: box.y + ((y(north) - y(at.latitude)) / (y(north) - y(south))) * box.height,
  };
}

async function openFleetMap(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect.poll(async () => (await snapshot(page, FLEET_MAP))?.created ?? false).toBe(true);
}

test.describe('the maps of the screens', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('a vehicle is drawn with the same picture, at the same size, on every map', async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'um');
    expect(await markerSize(page, DASHBOARD_MAP)).toEqual(VEHICLE_PICTURE_SIZE);
    await openFleetMap(page);
    expect(await markerSize(page, FLEET_MAP)).toEqual(VEHICLE_PICTURE_SIZE);
    const fleetPicture = (await snapshot(page, FLEET_MAP))?.markers[0]?.picture;
    await page.screenshot({ path: 'test-results/map_screens_fleet_vehicle.png' });

    await page.getByRole('tab', { name: 'Início' }).click();
    await page
      .getByRole('tabpanel', { name: 'Início' })
      .getByRole('button', { name: /^Veículo / })
      .click();
    expect(await markerSize(page, VEHICLE_MAP)).toEqual(VEHICLE_PICTURE_SIZE);
    expect((await snapshot(page, VEHICLE_MAP))?.markers[0]?.picture).toBe(fleetPicture);
  });

  test('the attribution stays inside its map: the bar answers after the map tab was shown', async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'demo');
    await openFleetMap(page);
    const attributionOf = (map: string) =>
      page.locator(`[data-map-id="${map}"]`).getByText('Made with Natural Earth');
    const attribution = attributionOf(FLEET_MAP);
    await expect(attribution).toBeVisible();
    await page.screenshot({ path: 'test-results/map_screens_fleet_attribution.png' });
    const bar = page.getByRole('navigation', { name: 'Navegação principal' });
    const [shown, barBox] = [await attribution.boundingBox(), await bar.boundingBox()];
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(barBox!.y);

    for (const tab of ['Notif.', 'Config.']) {
      // A tap on the tab's label reaches the tab, not the attribution's link.
      await bar.getByText(tab, { exact: true }).click();
      await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
      await expect(attribution).toBeHidden();
      await expect(attributionOf(DASHBOARD_MAP)).toBeHidden();
    }
  });

  test("a tap on a cluster shows the cluster's own vehicles closer, split up", async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'demo');
    await openFleetMap(page);
    await expect.poll(async () => (await snapshot(page, FLEET_MAP))?.markers.length ?? 0).toBeGreaterThan(1);
    // Where the cluster stands on the screen is read once the first camera move is over.
    const before = await restingSnapshot(page, FLEET_MAP);
    const [cluster] = before.markers
      .filter((marker) => inside(before.region, marker.position) && vehiclesOf(marker) > 1)
      .sort((a, b) => vehiclesOf(b) - vehiclesOf(a));
    const box = (await page.getByRole('region', { name: 'Mapa dos veículos' }).boundingBox())!;
    const at = screenPoint(before, box, cluster!.position);
    // The disc's middle stands on the cluster's position.
    await page.mouse.click(at.x, at.y);
    await expect
      .poll(async () => (await snapshot(page, FLEET_MAP))?.camera.zoom ?? 0)
      .toBeGreaterThan(before.camera.zoom);
    // Once the camera rests, vehicles of the cluster are on screen, in smaller clusters or alone.
    const resting = async () => {
      const moving = await snapshot(page, FLEET_MAP);
      await page.waitForTimeout(300);
      const after = await snapshot(page, FLEET_MAP);
      if (!after || JSON.stringify(after.camera) !== JSON.stringify(moving?.camera)) return [];
      return after.markers.filter((marker) => inside(after.region, marker.position)).map(vehiclesOf);
    };
    await expect.poll(async () => (await resting()).length).toBeGreaterThan(0);
    const counts = await resting();
    expect(counts.reduce((sum, n) => sum + n, 0)).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThan(vehiclesOf(cluster!));
    await page.screenshot({ path: 'test-results/map_screens_cluster_tapped.png' });
  });

  test('a vehicle picked in the search is marked on the map, with its card shown', async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'um');
    await openFleetMap(page);
    await expect.poll(async () => (await snapshot(page, FLEET_MAP))?.markers.length ?? 0).toBe(1);
    expect((await snapshot(page, FLEET_MAP))?.markers[0]?.selected).toBe(false);

    await page.getByRole('button', { name: 'Buscar veículo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Buscar veículo' });
    await dialog.getByRole('list', { name: 'Veículos encontrados' }).getByRole('button').first().click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('group', { name: /^Veículo / })).toBeVisible();
    await expect
      .poll(async () => (await snapshot(page, FLEET_MAP))?.markers.map(({ selected }) => selected))
      .toEqual([true]);
    await page.screenshot({ path: 'test-results/map_screens_search_pick.png' });
  });
});

import type { Locator, Page } from '@playwright/test';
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

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A control over a map, found by its name, in the map's menu when it is one of its actions. */
interface MapControl {
  label: string;
  find: (page: Page) => Locator;
}
const button = (name: string | RegExp): MapControl => ({
  label: String(name),
  find: (page) => page.getByRole('button', { name, exact: typeof name === 'string' }),
});
const menuButton = (name: string | RegExp): MapControl => ({
  label: `${String(name)} (menu)`,
  find: (page) =>
    page
      .getByRole('group', { name: 'Opções do mapa' })
      .getByRole('button', { name, exact: typeof name === 'string' }),
});

/** The map's own attribution, its sources named by their links. */
const attribution: MapControl = {
  label: 'attribution',
  find: (page) => page.getByRole('link', { name: 'Natural Earth' }),
};

/** A screen with a vehicle's card shown beside the buttons over its map. */
interface CardScreen {
  screen: string;
  open: (page: Page) => Promise<void>;
  card: (page: Page) => Locator;
  controls: MapControl[];
}

const openVehicleMap = async (page: Page) => {
  await signIn(page, 'um');
  await page
    .getByRole('tabpanel', { name: 'Início' })
    .getByRole('button', { name: /^Veículo / })
    .click();
  await expect.poll(async () => (await snapshot(page, VEHICLE_MAP))?.created ?? false).toBe(true);
};
const vehicleMapCard = (page: Page) =>
  page.locator('[data-route="map"]').getByRole('group', { name: /^Veículo / });
const VEHICLE_MAP_BUTTONS = [button('Voltar'), button('SOS'), button(/^Minha localização/), attribution];
const VEHICLE_MAP_MENU = [
  'Fechar opções',
  'Alterar mapa',
  'Abrir no mapa',
  /visualização de rotas$/,
  'Ativar tráfego',
  /seguir veículo$/,
].map(menuButton);

const cardScreens: CardScreen[] = [
  {
    screen: 'the vehicle map',
    open: openVehicleMap,
    card: vehicleMapCard,
    controls: [...VEHICLE_MAP_BUTTONS, menuButton('Exibir opções')],
  },
  {
    screen: 'the vehicle map with its menu open',
    open: async (page) => {
      await openVehicleMap(page);
      await menuButton('Exibir opções').find(page).click();
      await expect(page.getByTestId('expandable-actions')).toHaveAttribute('data-open', 'true');
    },
    card: vehicleMapCard,
    controls: [...VEHICLE_MAP_BUTTONS, ...VEHICLE_MAP_MENU],
  },
  {
    screen: 'the fleet map with a vehicle picked',
    open: async (page) => {
      await signIn(page, 'um');
      await openFleetMap(page);
      await page.getByRole('button', { name: 'Buscar veículo' }).click();
      const dialog = page.getByRole('dialog', { name: 'Buscar veículo' });
      await dialog.getByRole('list', { name: 'Veículos encontrados' }).getByRole('button').first().click();
      await expect(dialog).toBeHidden();
    },
    card: (page) => page.getByRole('tabpanel', { name: 'Mapa' }).getByRole('group', { name: /^Veículo / }),
    controls: [
      'SOS',
      'Alterar mapa',
      'Buscar veículo',
      /^Minha localização/,
      /visualização de rotas$/,
      /seguir veículo$/,
    ]
      .map(button)
      .concat(attribution),
  },
  {
    screen: 'the dashboard',
    open: (page) => signIn(page, 'um'),
    card: (page) => page.getByRole('tabpanel', { name: 'Início' }).getByRole('button', { name: /^Veículo / }),
    controls: [/^Minha localização/, 'Ampliar mapa'].map(button).concat(attribution),
  },
];

const VIEWPORTS = [
  { held: 'upright', width: 412, height: 915 },
  { held: 'sideways', width: 915, height: 412 },
];

test.describe('the buttons over a map stay clear of the vehicle card', () => {
  for (const viewport of VIEWPORTS)
    for (const { screen, open, card, controls } of cardScreens)
      test(`${screen}, held ${viewport.held}`, async ({ page, platform: _platform }) => {
        await page.setViewportSize(viewport);
        await open(page);
        const shownCard = card(page);
        await expect(shownCard).toBeVisible();
        const buttons = controls.map(({ label, find }) => ({ label, control: find(page) }));
        for (const { label, control } of buttons) {
          await control.scrollIntoViewIfNeeded();
          await expect(control, `${label} on screen`).toBeInViewport({ ratio: 1 });
        }
        // Each button against the card, which may still be growing (its picture, its readings).
        const placed = async () => {
          const cardBox = await shownCard.boundingBox();
          const seen: Record<string, string> = {};
          for (const { label, control } of buttons) {
            const box = await control.boundingBox();
            seen[label] = !box || !cardBox ? 'not drawn' : overlaps(box, cardBox) ? 'over the card' : 'clear';
          }
          return seen;
        };
        const allClear = Object.fromEntries(buttons.map(({ label }) => [label, 'clear']));
        // The screen as it stands, whether the buttons are clear or not.
        try {
          await expect.poll(placed).toEqual(allClear);
        } finally {
          await shownCard.scrollIntoViewIfNeeded();
          await page.screenshot({
            path: `test-results/map_screens_card_${screen.replaceAll(' ', '_')}_${viewport.held}.png`,
          });
        }
      });
});

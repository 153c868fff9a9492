/*
 * Tests the user's own position on the dashboard, vehicle and fleet maps with an emulated
 * geolocation. Most of the work is in showPhoneAndFollowIt, which places the phone near the
 * vehicle, moves it away and checks dot, accuracy circle, card text and framing at each stage.
 * Callers give it the map's id, the part of the page holding its buttons and a way to pick the
 * vehicle's marker. It needs that marker to be present already, so callers wait for it first.
 * Separate tests cover framing on small or sideways screens and a refused permission.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { LatLng, MapSnapshot } from '../lib/platform/maps';
import { wayToVehicle } from '../lib/widgets/my_location/way_to_vehicle';
import { expect, signIn, test } from './fixtures';

// The phone's own position on the three maps, from the browser's emulated geolocation. What a
// map shows is read from the map layer's test view; the vehicles drive on meanwhile, so the
// card's distance is held against the vehicle's marker as it stands when read.

type Marker = MapSnapshot['markers'][number];

function snapshot(page: Page, id: string): Promise<MapSnapshot | null> {
  return page.evaluate((mapId) => window.orvantaMaps?.snapshot(mapId) ?? null, id);
}

/** What the card says for the phone at `phone` and the vehicle at `vehicle`. */
function wayLabel(phone: LatLng, vehicle: LatLng): string {
  // The expected text comes from the app's own calculation, so the tests check that card and
  // marker agree, not the distance formula. With no direction, the ", a …" part is left out.
  const { distance, direction } = wayToVehicle(phone, vehicle);
  return `Distância até o veículo: ${distance}${direction ? `, a ${direction}` : ''}`;
}

/** Every request the page makes, as text (address and body), to look for the position in. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps growing with later requests. Recording therefore has
  // to start before the sign-in for its requests to be included.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(`${request.url()} ${request.postData() ?? ''}`));
  return sent;
}

/** A spot some hundreds of metres from `vehicle`, with digits no vehicle of the platform has. */
function near(vehicle: LatLng, north: number, east: number): LatLng {
  // Rounding to six decimals and then adding a smaller part gives the spot a seventh decimal. From
  // latitude -23.5 with 0.0031 north, the result is about -23.4968987.
  return {
    latitude: Number((vehicle.latitude + north).toFixed(6)) + 0.0000013,
    longitude: Number((vehicle.longitude + east).toFixed(6)) + 0.0000017,
  };
}

async function placePhone(context: BrowserContext, at: LatLng, accuracy: number): Promise<void> {
  await context.setGeolocation({ ...at, accuracy });
}

/**
 * Turns the location on, then checks the dot, its accuracy circle and the card's distance
 * against the vehicle's marker; then the phone walks and the card follows.
 */
async function showPhoneAndFollowIt(
  page: Page,
  context: BrowserContext,
  mapId: string,
  scope: Locator,
  vehicleMarker: (snapshot: MapSnapshot) => Marker | undefined,
) {
  // Reads the marker afresh on each call, since the vehicle may have driven on. A missing marker
  // throws, which stops the test with a clear message.
  const vehicleAt = async () => {
    const marker = vehicleMarker((await snapshot(page, mapId))!);
    if (!marker) throw new Error('No vehicle marker');
    return marker.position;
  };
  // 0.0031° of latitude is about 345 m, near enough for the card to state the distance in metres.
  const first = near(await vehicleAt(), 0.0031, 0.0022);
  // The position is set before the button is tapped, so the first fix the page gets is this one.
  await placePhone(context, first, 25);
  await scope.getByRole('button', { name: 'Minha localização', exact: true }).click();

  // Full equality means the dot must stand on the exact coordinates given, unrounded, and the
  // circle must use the accuracy in metres.
  await expect
    .poll(async () => (await snapshot(page, mapId))?.userLocation)
    .toEqual({ position: first, accuracyM: 25 });
  const status = scope.getByRole('status', { name: /^Distância até o veículo/ });
  // Builds the function to poll for one phone position, so the same check serves both places the
  // phone stands.
  const agrees = (phone: LatLng) => async () => {
    const marker = vehicleMarker((await snapshot(page, mapId))!);
    // During a move the marker lies between two positions, and the card's text need not match it.
    // The poll tries again when the vehicle rests.
    if (!marker || marker.moving) return 'the vehicle is moving';
    const shown = await status.getAttribute('aria-label');
    const expected = wayLabel(phone, marker.position);
    // On a mismatch both texts are returned, so the timeout message shows what the card said
    // beside what was expected.
    return shown === expected ? 'agrees' : `${shown} ≠ ${expected}`;
  };
  await expect.poll(agrees(first)).toBe('agrees');
  // The card's visible text must begin with whole metres, such as "a 345 m".
  await expect(status).toContainText(/^a \d+ m/);

  // The phone goes away, its fix a coarse one: the dot, the circle and the card follow.
  const later = near(await vehicleAt(), -0.09, 0.07);
  // 0.09° of latitude to the south is about 10 km, which takes the card from metres to kilometres.
  // The accuracy goes from 25 m to 2500 m, so an old circle can't pass for the new one.
  await placePhone(context, later, 2_500);
  await expect
    .poll(async () => (await snapshot(page, mapId))?.userLocation)
    .toEqual({ position: later, accuracyM: 2_500 });
  await expect.poll(agrees(later)).toBe('agrees');
  // Kilometres are written with one decimal after a comma, such as "a 12,3 km".
  await expect(status).toContainText(/^a \d+,\d km/);

  // The second tap frames both.
  await scope.getByRole('button', { name: 'Minha localização: mostrar você e o veículo' }).click();
  await expect
    .poll(async () => {
      // Region and marker come from one snapshot. Read separately, the vehicle or the camera could
      // move between the two and the answer would fit neither moment.
      const shown = await snapshot(page, mapId);
      const vehicle = shown && vehicleMarker(shown);
      if (!shown || !vehicle) return false;
      const inside = ({ latitude, longitude }: LatLng) =>
        latitude <= shown.region.north &&
        latitude >= shown.region.south &&
        longitude <= shown.region.east &&
        longitude >= shown.region.west;
      // The phone's spot is fixed, but the vehicle's is the one in this snapshot, so the check
      // holds for a vehicle that drives on.
      return inside(later) && inside(vehicle.position);
    })
    .toBe(true);
  // The camera comes to rest (for the screenshot), the pointer off the button's name.
  await page.mouse.move(200, 10);
  await expect
    .poll(async () => {
      // Two equal cameras 300 ms apart count as rest; any difference makes the poll try again.
      const moving = (await snapshot(page, mapId))?.camera;
      await page.waitForTimeout(300);
      return JSON.stringify((await snapshot(page, mapId))?.camera) === JSON.stringify(moving);
    })
    .toBe(true);
  // The second spot goes back to the caller, which passes it to carriesPosition.
  return later;
}

function carriesPosition(sent: readonly string[], phone: LatLng): string[] {
  const digits = [phone.latitude, phone.longitude].map((value) => value.toFixed(4));
  // The matching texts are returned, not a yes or no, so a failed comparison with the empty list
  // prints the requests concerned.
  return sent.filter((text) => digits.some((part) => text.includes(part)));
}

test.describe('the phone on the maps', () => {
  // With the permission granted beforehand, the first tap shows the dot without a question. The
  // refusal test at the end stands outside this group for that reason.
  test.use({ permissions: ['geolocation'], viewport: { width: 412, height: 915 } });

  test('the dashboard: the dot, its circle and the way to the vehicle, the position never sent', async ({
    page,
    context,
  }) => {
    const sent = recordRequests(page);
    await signIn(page, 'um');
    const dashboard = page.getByRole('tabpanel', { name: 'Início' });
    // A picture on the first marker shows that the vehicle is drawn. Without this wait, the first
    // marker lookup in showPhoneAndFollowIt could throw.
    await expect
      .poll(async () => (await snapshot(page, 'dashboard-map'))?.markers[0]?.picture ?? null)
      .toBeTruthy();
    // The marker is found by its id on this map, by its place in the list on the vehicle map and
    // by its selection on the fleet map.
    const phone = await showPhoneAndFollowIt(page, context, 'dashboard-map', dashboard, (shown) =>
      shown.markers.find((marker) => marker.id === 'Vehicle'),
    );
    await expect(dashboard.getByRole('button', { name: 'Como chegar' })).toBeVisible();
    await page.screenshot({ path: 'test-results/my_location_dashboard.png' });
    expect(carriesPosition(sent, phone)).toEqual([]);
  });

  test('the vehicle map: the way on its card and "Como chegar" opening directions to the vehicle', async ({
    page,
    context,
  }) => {
    const sent = recordRequests(page);
    await signIn(page, 'um');
    await page
      .getByRole('button', { name: /^Veículo / })
      .first()
      .click();
    await expect(page.locator('[data-route="map"]')).toBeVisible();
    await expect.poll(async () => (await snapshot(page, 'vehicle-map'))?.markers.length).toBeGreaterThan(0);
    const route = page.locator('[data-route="map"]');
    const phone = await showPhoneAndFollowIt(
      page,
      context,
      'vehicle-map',
      route,
      (shown) => shown.markers[0],
    );
    await page.screenshot({ path: 'test-results/my_location_vehicle_map.png' });

    // The maps site is outside the test machine: the new tab is answered here.
    await context.route('https://www.google.com/**', (answer) =>
      answer.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    // Read just before the tap, to keep the time in which the vehicle can drive on short.
    const vehicle = (await snapshot(page, 'vehicle-map'))!.markers[0]!.position;
    // The wait begins before the click, as a tab opened before anyone listens would be missed.
    const opened = context.waitForEvent('page');
    await route.getByRole('button', { name: 'Como chegar' }).click();
    const directions = new URL((await opened).url());
    expect(directions.pathname).toBe('/maps/dir/');
    // Only the vehicle: the maps page finds the user itself.
    expect(directions.searchParams.get('destination')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
    // searchParams returns the value decoded, so the comma can be split on even if the address has
    // it escaped.
    const [latitude, longitude] = directions.searchParams.get('destination')!.split(',').map(Number);
    // The vehicle may move between the reading and the tap, so 0.01° is allowed, about 1.1 km in
    // latitude.
    expect(Math.abs(latitude! - vehicle.latitude)).toBeLessThan(0.01);
    expect(Math.abs(longitude! - vehicle.longitude)).toBeLessThan(0.01);
    expect(carriesPosition(sent, phone)).toEqual([]);
  });

  test('the fleet map: the dot beside the selected vehicle and the way on its card', async ({
    page,
    context,
  }) => {
    const sent = recordRequests(page);
    await signIn(page, 'um');
    await page.getByRole('tab', { name: 'Mapa' }).click();
    const tab = page.getByRole('tabpanel', { name: 'Mapa' });
    await expect.poll(async () => (await snapshot(page, 'all-vehicles-map'))?.markers.length ?? 0).toBe(1);
    // The one vehicle of the account, picked in the search.
    await tab.getByRole('button', { name: 'Buscar veículo' }).click();
    const search = page.getByRole('dialog', { name: 'Buscar veículo' });
    await search.getByRole('list', { name: 'Veículos encontrados' }).getByRole('button').first().click();
    await expect(search).toBeHidden();
    await expect(tab.getByRole('group', { name: /^Veículo / })).toBeVisible();
    // The search pick above is what gives the map a selected marker; without it this lookup would
    // find none.
    const phone = await showPhoneAndFollowIt(page, context, 'all-vehicles-map', tab, (shown) =>
      shown.markers.find((marker) => marker.selected),
    );
    await page.screenshot({ path: 'test-results/my_location_fleet_map.png' });
    expect(carriesPosition(sent, phone)).toEqual([]);
  });
});

// The const assertion keeps each row a pair of a name and a size. Without it, both destructured
// values would have the type of either.
for (const [screen, viewport] of [
  ['a phone held sideways', { width: 915, height: 412 }],
  ['a small phone', { width: 360, height: 640 }],
] as const) {
  test.describe(`the vehicle map on ${screen}`, () => {
    test.use({ permissions: ['geolocation'], viewport });

    test('the second tap frames the phone and the vehicle close together, not the world', async ({
      page,
      context,
    }) => {
      await signIn(page, 'um');
      await page
        .getByRole('button', { name: /^Veículo / })
        .first()
        .click();
      const route = page.locator('[data-route="map"]');
      await expect(route).toBeVisible();
      await expect.poll(async () => (await snapshot(page, 'vehicle-map'))?.markers.length).toBeGreaterThan(0);
      const vehicle = (await snapshot(page, 'vehicle-map'))!.markers[0]!.position;
      // 0.004° of latitude is about 445 m, so a view that holds both can be small even on these
      // screens.
      const phone = near(vehicle, 0.004, 0.003);
      await placePhone(context, phone, 25);
      await route.getByRole('button', { name: 'Minha localização', exact: true }).click();
      await expect
        .poll(async () => (await snapshot(page, 'vehicle-map'))?.userLocation?.position)
        .toEqual(phone);
      // The button's name changes once the position is shown, so finding it under the longer name
      // also confirms that the first tap took effect.
      await route.getByRole('button', { name: 'Minha localização: mostrar você e o veículo' }).click();
      await expect
        .poll(async () => {
          // A span below 0.2° is about 22 km from north to south. The limit matters because a view
          // of the whole world would also contain the phone.
          const { region } = (await snapshot(page, 'vehicle-map'))!;
          const shows = ({ latitude, longitude }: LatLng) =>
            latitude <= region.north &&
            latitude >= region.south &&
            longitude <= region.east &&
            longitude >= region.west;
          // both within a view some kilometres across
          return shows(phone) && region.north - region.south < 0.2 && region.east - region.west < 0.2;
        })
        .toBe(true);
      await expect
        .poll(async () => {
          const moving = (await snapshot(page, 'vehicle-map'))?.camera;
          await page.waitForTimeout(300);
          return JSON.stringify((await snapshot(page, 'vehicle-map'))?.camera) === JSON.stringify(moving);
        })
        .toBe(true);
      // The path lies in the running test's own output folder, so the two screen sizes do not
      // overwrite each other's picture.
      await page.screenshot({ path: test.info().outputPath('framed.png') });
    });
  });
}

test('a refused location is explained once, and the button says so from then on', async ({ page }) => {
  await signIn(page, 'um');
  const dashboard = page.getByRole('tabpanel', { name: 'Início' });
  // The map must be on screen before its button is used.
  await expect(dashboard.getByRole('region', { name: /^Mapa do veículo/ })).toBeVisible();
  // The first tap opens the app's own explanation, and the browser's answer comes after
  // "Permitir". The two dialogs are therefore expected one after the other.
  await dashboard.getByRole('button', { name: 'Minha localização', exact: true }).click();

  const reason = page.getByRole('dialog', { name: 'Mostrar sua localização?' });
  await expect(reason).toContainText('Sua localização não é enviada à plataforma.');
  await reason.getByRole('button', { name: 'Permitir' }).click();
  // The browser refuses (the test grants nothing).
  const refusal = page.getByRole('dialog', { name: 'Localização não permitida' });
  await expect(refusal).toContainText('configurações do navegador');
  await refusal.getByRole('button', { name: 'Fechar' }).click();

  // The refusal is part of the button's accessible name, so finding it by that name checks the
  // state as well.
  const refused = dashboard.getByRole('button', { name: 'Minha localização: permissão negada' });
  await expect(refused).toBeVisible();
  await refused.click();
  // Not a second dialog: a short note, and the button keeps saying so.
  await expect(page.getByText(/permita a localização deste site/)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Localização não permitida' })).toBeHidden();
  await expect(refused).toBeVisible();
  // Null here means that the map exists and has no position. With no snapshot at all the value
  // would be undefined, and the check would fail.
  expect((await snapshot(page, 'dashboard-map'))?.userLocation).toBeNull();
});

import type { APIRequestContext, Page, Route } from '@playwright/test';
import type { MapSnapshot } from '../lib/platform/maps';
import { vehicleCardDurations } from '../lib/settings';
import { expect, signIn, test } from './fixtures';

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
  const map = await (
    await session(request, login)
  ).post<{ data: FleetVehicle[] }>('/map', {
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
  // The platform's clock is shared with the other tests and may move meanwhile: keep the record
  // the page itself received.
  let received: FleetVehicle | undefined;
  const pageRequest = async (route: Route) => {
    const body = route.request().postDataJSON() as { start?: number; deviceid?: number } | null;
    if (body?.start !== undefined && body.deviceid === undefined) {
      const response = await route.fetch({ postData: JSON.stringify({ ...body, start: index, length: 1 }) });
      received ??= ((await response.json()) as { data: FleetVehicle[] }).data[0];
      await route.fulfill({ response });
    } else await route.continue();
  };
  await page.route('**/api/map', pageRequest);
  await signIn(page, login);
  await page.getByRole('button', { name: `Veículo ${vehicle.plate}` }).click();
  await expect(page.locator('[data-route="map"]')).toBeVisible();
  // The main page beneath is hidden, its tab included.
  await expect(page.getByRole('tabpanel', { includeHidden: true }).first()).toBeHidden();
  await page.unroute('**/api/map', pageRequest);
  await expect.poll(async () => (await snapshot(page))?.created).toBe(true);
  await expect.poll(async () => (await snapshot(page))?.markers.length).toBe(1);
  return received ?? vehicle;
}

function snapshot(page: Page): Promise<MapSnapshot | null> {
  return page.evaluate((id) => window.orvantaMaps?.snapshot(id) ?? null, MAP_ID);
}

/** A vehicle of the account that the test can rely on: it has a fix now and keeps it. */
function steady(vehicle: FleetVehicle): boolean {
  return vehicle.valid && vehicle.deviceid % 10 !== 5 && vehicle.deviceid !== 1013;
}

async function pick(request: APIRequestContext, login: string, fits: (v: FleetVehicle) => boolean) {
  const vehicles = await fleet(request, login);
  const index = vehicles.findIndex((v) => steady(v) && fits(v));
  expect(index, 'a vehicle for this test').toBeGreaterThanOrEqual(0);
  return { vehicle: vehicles[index] as FleetVehicle, index };
}

const card = (page: Page, plate: string) => page.getByRole('group', { name: `Veículo ${plate}` });
const menu = (page: Page) => page.getByRole('group', { name: 'Opções do mapa' });

async function openMenu(page: Page) {
  await menu(page).getByRole('button', { name: 'Exibir opções' }).click();
  await expect(menu(page).getByTestId('expandable-actions')).toHaveAttribute('data-open', 'true');
}

/** Opens the card's action fan (it stays open after an action's dialog closed). */
async function openFan(page: Page, plate: string) {
  const fan = card(page, plate).getByTestId('expandable-fab');
  if ((await fan.getAttribute('data-open')) !== 'true')
    await fan.getByRole('button', { name: 'Exibir opções' }).click();
  await expect(fan).toHaveAttribute('data-open', 'true');
}

const near = (position: { latitude: number; longitude: number }) => ({
  latitude: expect.closeTo(position.latitude, 5),
  longitude: expect.closeTo(position.longitude, 5),
});
const positionOf = (v: FleetVehicle) => ({ latitude: Number(v.latitude), longitude: Number(v.longitude) });

test.describe('vehicle map', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
  });

  test('the marker follows the driving vehicle and the route line grows while routes are on', async ({
    page,
    request,
    platform,
  }) => {
    const { vehicle: picked, index } = await pick(request, 'demo', (v) => v.ignition && v.speed > 15);
    const vehicle = await openVehicleMap(page, 'demo', picked, index);
    expect((await snapshot(page))?.markers[0]?.position).toEqual(near(positionOf(vehicle)));

    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Ativar visualização de rotas' }).click();
    const dialog = page.getByRole('dialog', { name: 'Visualização de rotas ativado!' });
    await expect(dialog).toContainText('Ao mover-se, a rota do veículo sempre ficará visível');
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(menu(page).getByRole('button', { name: 'Desativar visualização de rotas' })).toBeVisible();

    const routeLength = async () => {
      const line = (await snapshot(page))?.polylines.find((l) => l.id === 'line1');
      return line?.visible ? line.points.length : 0;
    };
    expect(await routeLength()).toBe(1);
    // Ten seconds on the platform and on the page: the vehicle drove on and the refresh is due.
    await platform.clock.advance(10_000);
    await expect.poll(routeLength).toBe(2);
    const moved = (await snapshot(page))?.markers[0]?.position;
    expect(moved).not.toEqual(near(positionOf(vehicle)));
    await platform.clock.advance(10_000);
    await expect.poll(routeLength).toBe(3);
    await expect.poll(async () => (await snapshot(page))?.markers[0]?.position).not.toEqual(moved);
    await page.screenshot({ path: 'test-results/vehicle_map_route.png' });
  });

  test('a tap on the map hides the card and the hint brings it back', async ({ page, request, platform }) => {
    void platform;
    const { vehicle, index } = await pick(request, 'um', () => true);
    await openVehicleMap(page, 'um', vehicle, index);
    await page.getByRole('region', { name: 'Mapa do veículo' }).click({ position: { x: 300, y: 300 } });
    await expect(card(page, vehicle.plate)).toBeHidden();
    const hint = page.getByRole('button', { name: 'Toque no mapa para abrir' });
    await expect(hint).toBeVisible();
    await page.screenshot({ path: 'test-results/vehicle_map_hint.png' });
    await hint.click();
    await expect(card(page, vehicle.plate)).toBeVisible();
    await expect(hint).toBeHidden();
  });

  test('"Alterar mapa" switches to the hybrid map and stores "Google Satélite" for the account', async ({
    page,
    request,
    platform,
  }) => {
    void platform;
    const account = await session(request, 'zelvi');
    const layer = async () => (await account.post<{ poilayer: string }>('/me')).poilayer;
    expect(await layer()).toBe('Google Padrão');
    const { vehicle, index } = await pick(request, 'zelvi', () => true);
    await openVehicleMap(page, 'zelvi', vehicle, index);
    expect((await snapshot(page))?.mapType).toBe('normal');

    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Alterar mapa' }).click();
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe('hybrid');
    await expect.poll(layer).toBe('Google Satélite');

    await menu(page).getByRole('button', { name: 'Alterar mapa' }).click();
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe('normal');
    await expect.poll(layer).toBe('Google Padrão');
  });

  test('traffic says there is no source; follow mode says when it goes off and on', async ({
    page,
    request,
    platform,
  }) => {
    void platform;
    const { vehicle, index } = await pick(request, 'um', () => true);
    await openVehicleMap(page, 'um', vehicle, index);
    await openMenu(page);
    await page.screenshot({ path: 'test-results/vehicle_map_menu.png' });

    await menu(page).getByRole('button', { name: 'Ativar tráfego' }).click();
    await expect(page.getByTestId('banner')).toContainText('Tráfego indisponível');
    expect((await snapshot(page))?.traffic).toBe(false);

    await menu(page).getByRole('button', { name: 'Desativar seguir veículo' }).click();
    await expect(page.getByTestId('banner')).toContainText('Seguir veículo desativado');
    await page.screenshot({ path: 'test-results/vehicle_map_follow_banner.png' });
    await menu(page).getByRole('button', { name: 'Ativar seguir veículo' }).click();
    await expect(page.getByTestId('banner')).toContainText('Seguir veículo ativado!');
  });

  test('an anchor of 150 m is a circle of 150 m around the vehicle, and removing it says "Âncora desativada"', async ({
    page,
    request,
    platform,
  }) => {
    void platform;
    const { vehicle, index } = await pick(
      request,
      'demo',
      (v) => !v.ignition && v.speed === 0 && !v.blocked && v.deviceid !== 1001,
    );
    await openVehicleMap(page, 'demo', vehicle, index);
    await openFan(page, vehicle.plate);
    const look = (name: string) =>
      page.getByRole('button', { name }).evaluate((button) => getComputedStyle(button).boxShadow);
    const offLook = await look('Ativar âncora');
    await page.getByRole('button', { name: 'Ativar âncora' }).click();
    const form = page.getByRole('dialog', { name: 'Configuração da âncora' });
    await form.getByRole('textbox').fill('150');
    await page.screenshot({ path: 'test-results/vehicle_map_anchor.png' });
    await form.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByText('Você será notificado se o veículo sair do raio da âncora')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await expect.poll(async () => (await snapshot(page))?.circles.map(({ radius }) => radius)).toEqual([150]);
    const circle = (await snapshot(page))?.circles[0];
    const marker = (await snapshot(page))?.markers[0];
    expect(circle?.center).toEqual(near(marker?.position ?? { latitude: NaN, longitude: NaN }));
    expect(circle?.id).toMatch(/^circle \d+$/);

    await openFan(page, vehicle.plate);
    // An anchor in force shows on its button, not in its name alone.
    expect(await look('Desativar âncora')).not.toBe(offLook);
    await page.screenshot({ path: test.info().outputPath('anchor-on.png') });
    await page.getByRole('button', { name: 'Desativar âncora' }).click();
    await expect(page.getByText('Âncora desativada')).toBeVisible();
    await expect(page.getByText(vehicle.plate, { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(async () => (await snapshot(page))?.circles).toEqual([]);
  });

  test('unblocking a blocked vehicle runs the whole command dialog with its 15-second countdown', async ({
    page,
    request,
    platform,
  }) => {
    const { vehicle, index } = await pick(request, 'demo', (v) => v.blocked && !v.devicereadonly);
    await openVehicleMap(page, 'demo', vehicle, index);
    await openFan(page, vehicle.plate);
    await page.getByRole('button', { name: 'Desbloquear' }).click();
    const dialog = page.getByRole('dialog', { name: `Comando para ${vehicle.plate}` });
    await expect(dialog).toContainText('Seu veículo está Bloqueado');
    await dialog.getByRole('button', { name: 'Desbloquear' }).click();
    await expect(dialog).toContainText(`Comando de desbloqueio enviado para ${vehicle.plate}`);
    const lock = dialog.getByRole('button', { name: 'Bloquear' });
    await expect(lock).toBeDisabled();
    await expect(dialog).toContainText('aguarde 15 segundos');
    await page.screenshot({ path: 'test-results/vehicle_map_command.png' });
    for (const left of [14, 13, 12]) {
      await page.clock.runFor(1_000);
      await expect(dialog).toContainText(`aguarde ${left} segundos`);
    }
    await page.clock.runFor(12_000);
    await expect(dialog).toContainText(
      'O comando pode levar alguns segundos para ser executado pelo rastreador',
    );
    await expect(lock).toBeEnabled();
    // The platform carries the command out 5 s after accepting it.
    await platform.clock.advance(5_000);
    await expect
      .poll(async () => (await fleet(request, 'demo')).find((v) => v.deviceid === vehicle.deviceid)?.blocked)
      .toBe(false);
  });

  test('a reset due while a command is on its way keeps the spinner, so the command cannot go twice', async ({
    page,
    request,
    platform,
  }) => {
    void platform;
    const { vehicle, index } = await pick(request, 'demo', (v) => !v.blocked && !v.devicereadonly);
    await openVehicleMap(page, 'demo', vehicle, index);
    await openFan(page, vehicle.plate);
    const fanLock = card(page, vehicle.plate).getByRole('button', { name: 'Bloquear' });
    const dialog = page.getByRole('dialog', { name: `Comando para ${vehicle.plate}` });
    // A first opening, closed: the card's return to rest is due 15 seconds later.
    await fanLock.click();
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toBeHidden();
    // The command is held on its way while the reset comes due.
    const held: Route[] = [];
    await page.route('**/api/commands/execute', (route) => void held.push(route));
    await fanLock.click();
    await dialog.getByRole('button', { name: 'Bloquear' }).click();
    const spinner = dialog.getByRole('progressbar', { name: 'Enviando comando' });
    await expect(spinner).toBeVisible();
    await expect.poll(() => held.length).toBe(1);
    await page.clock.runFor(vehicleCardDurations.mapCommandResetMs);
    await expect(dialog).toContainText('Enviando comando...');
    await expect(spinner).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^(Bloquear|Desbloquear)$/ })).toHaveCount(0);
    // The link breaks: with no text from the platform the dialog still says what happened.
    await held[0]?.abort('connectionreset');
    await expect(dialog.getByRole('status')).toHaveText('Ocorreu um erro');
    await expect(dialog.getByRole('button', { name: 'Bloquear' })).toBeEnabled();
    expect(held).toHaveLength(1);
  });

  test('a share of 1440 minutes with the buttons sends "1440" and true, and its link shows the live map', async ({
    page,
    request,
    platform,
    context,
  }) => {
    void platform;
    const { vehicle, index } = await pick(request, 'um', () => true);
    await openVehicleMap(page, 'um', vehicle, index);
    await openFan(page, vehicle.plate);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    const form = page.getByRole('dialog', { name: 'Compartilhar mapa' });
    await form.getByRole('combobox', { name: 'Visível por quanto tempo?' }).click();
    await page.getByRole('option', { name: '1440 min' }).click();
    await form.getByRole('combobox', { name: 'Habilitar botões de bloqueio de desbloqueio?' }).click();
    await page.getByRole('option', { name: 'Sim' }).click();
    await page.screenshot({ path: 'test-results/vehicle_map_share.png' });
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/map-shares'));
    await form.getByRole('button', { name: 'Compartilhar' }).click();
    expect((await sent).postDataJSON()).toMatchObject({
      deviceid: String(vehicle.deviceid),
      duedate: '1440',
      enableButtons: true,
    });

    // Chromium here has no share sheet: the link is shown with a copy button instead.
    const panel = page.getByRole('dialog', { name: 'Link do mapa compartilhado' });
    await expect(panel.getByRole('button', { name: 'Copiar link' })).toBeVisible();
    await page.screenshot({ path: 'test-results/vehicle_map_share_link.png' });
    // The share form under it keeps the choices it was sent with.
    await expect(page.locator('[data-route="share"]')).toContainText('1440 min');
    const shared = context.waitForEvent('page');
    await panel.getByRole('link').click();
    const sharedMap = await shared;
    await expect(sharedMap.getByRole('heading', { level: 1 })).toContainText(vehicle.plate);
    await expect(sharedMap.locator('#speed')).toContainText('km/h');
    await expect(sharedMap.getByRole('button', { name: 'Desbloquear' })).toBeVisible();
    await sharedMap.close();

    await panel.getByRole('button', { name: 'Fechar' }).click();
    await expect(form).toBeHidden();
    await expect(card(page, vehicle.plate)).toBeVisible();
  });

  test('a read-only vehicle offers no lock action', async ({ page, request, platform }) => {
    void platform;
    const { vehicle, index } = await pick(request, 'demo', (v) => v.devicereadonly);
    await openVehicleMap(page, 'demo', vehicle, index);
    await openFan(page, vehicle.plate);
    const fan = card(page, vehicle.plate);
    await expect(fan.getByRole('button', { name: 'Street View' })).toBeVisible();
    await expect(fan.getByRole('button', { name: 'Compartilhar' })).toBeVisible();
    await expect(fan.getByRole('button', { name: /^(Bloquear|Desbloquear)$/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/vehicle_map_fan.png' });
  });

  test("street view opens the panorama at the record's coordinates in a new tab and says so", async ({
    page,
    request,
    platform,
    context,
  }) => {
    void platform;
    // The maps site is outside the test machine: the new tab is answered here.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
    );
    const { vehicle, index } = await pick(request, 'um', () => true);
    await openVehicleMap(page, 'um', vehicle, index);
    await openFan(page, vehicle.plate);
    const tab = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Street View' }).click();
    const panorama = await tab;
    await expect(page.getByRole('heading', { level: 1, name: vehicle.plate })).toBeVisible();
    await expect(page.getByText('O Street View foi aberto em uma nova aba')).toBeVisible();
    await page.screenshot({ path: 'test-results/street_view.png' });
    const opened = new URL(panorama.url());
    expect(opened.pathname).toBe('/maps/@');
    expect(opened.searchParams.get('map_action')).toBe('pano');
    expect(opened.searchParams.get('viewpoint')).toMatch(/^-?\d+\.\d+,-?\d+\.\d+$/);
    await panorama.close();

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.locator('[data-route="map"]')).toBeVisible();
    const maps = context.waitForEvent('page');
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Abrir no mapa' }).click();
    const mapsPage = new URL((await maps).url());
    expect(mapsPage.pathname).toBe('/maps/search/');
    expect(mapsPage.searchParams.get('query')).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
  });
});

test.describe('vehicle map in landscape', () => {
  test('the followed vehicle stays clear of its card', async ({ page, request }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    const { vehicle, index } = await pick(request, 'demo', () => true);
    await openVehicleMap(page, 'demo', vehicle, index);
    const shownCard = card(page, vehicle.plate);
    await expect(shownCard).toBeVisible();
    // Where the marker's picture ends, from the map's region, against the card's top edge.
    const clearOfCard = async () => {
      const shown = await snapshot(page);
      const marker = shown?.markers[0];
      const map = await page.getByRole('region', { name: 'Mapa do veículo' }).boundingBox();
      const cardBox = await shownCard.boundingBox();
      if (!shown || !marker || !map || !cardBox) return false;
      const { north, south } = shown.region;
      const y = map.y + ((north - marker.position.latitude) / (north - south)) * map.height;
      const halfPicture = (marker.size?.height ?? 0) / 2;
      return y > map.y + halfPicture && y + halfPicture < cardBox.y;
    };
    await expect.poll(clearOfCard).toBe(true);
    await page.screenshot({ path: test.info().outputPath('vehicle-map-landscape.png') });
  });
});

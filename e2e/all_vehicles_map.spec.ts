import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { E2E_ADMIN_KEY } from './platform';
import { restingSnapshot } from './resting_map';

const MAP_ID = 'all-vehicles-map';

/** What the fleet map shows, through the map layer's test view. */
async function snapshot(page: Page) {
  return page.evaluate((id) => window.orvantaMaps?.snapshot(id) ?? null, MAP_ID);
}

async function openMapTab(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  await expect.poll(async () => (await snapshot(page))?.created ?? false, { timeout: 20_000 }).toBe(true);
}

const positionsQuery = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/map');

/** The one-vehicle account's map, once it has settled at zoom 15 on the vehicle. */
async function singleVehicleMap(page: Page) {
  await openMapTab(page, 'um@orvanta.app');
  await expect
    .poll(async () => (await snapshot(page))?.camera.zoom ?? 0, { timeout: 15_000 })
    .toBeCloseTo(15, 1);
  const shown = await snapshot(page);
  const marker = shown?.markers[0];
  if (!shown || !marker) throw new Error('No marker on the map');
  return { camera: shown.camera, marker };
}

/**
 * Taps the vehicle standing at the centre of the map: its picture's middle stands on its
 * position; the tap goes a little along its heading, still on the picture.
 */
async function tapCentreVehicle(page: Page, rotation: number): Promise<void> {
  const box = await page.getByRole('region', { name: 'Mapa dos veículos' }).boundingBox();
  if (!box) throw new Error('No map');
  const radians = (rotation * Math.PI) / 180;
  await page.mouse.click(
    box.x + box.width / 2 + 10 * Math.sin(radians),
    box.y + box.height / 2 - 10 * Math.cos(radians),
  );
}

/** The one-vehicle account's map with its vehicle tapped: the card of the vehicle. */
async function selectOnlyVehicle(page: Page) {
  await singleVehicleMap(page);
  const card = page.getByRole('group', { name: /^Veículo / });
  // On a loaded machine the camera may still be settling on the vehicle when the zoom has
  // arrived: a tap that missed it is made again where the vehicle now stands.
  await expect(async () => {
    const marker = (await snapshot(page))?.markers[0];
    if (!marker) throw new Error('No marker on the map');
    await tapCentreVehicle(page, marker.rotation);
    await expect(card).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  return card;
}

/** Makes the platform answer commands late, so the step in between can be seen. */
async function slowCommands(request: APIRequestContext): Promise<void> {
  const response = await request.post('/api/demo/faults', {
    headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
    data: { path: '/commands/execute', latencyMs: 800 },
  });
  expect(response.ok()).toBe(true);
}

test.describe('the fleet map', () => {
  test('pages the 150-vehicle account: forward loads the second page, back on page 1 does nothing', async ({
    page,
    platform: _platform,
  }) => {
    await openMapTab(page, 'demo@orvanta.app');
    const pager = page.getByRole('navigation', { name: 'Páginas de veículos' });
    await expect(pager.getByRole('button', { name: 'Página: 1' })).toBeVisible();
    await expect(pager.getByRole('button', { name: 'Total: 150' })).toBeVisible();
    await expect.poll(async () => (await snapshot(page))?.markers.length ?? 0).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/all_vehicles_map_clusters.png' });

    const queries: unknown[] = [];
    page.on('request', (request) => {
      if (positionsQuery(request)) queries.push(request.postDataJSON());
    });
    await pager.getByRole('button', { name: 'Página anterior' }).click();
    await expect(pager.getByRole('button', { name: 'Página: 1' })).toBeVisible();
    expect(queries).toEqual([]);

    const second = page.waitForRequest((r) => positionsQuery(r) && r.postDataJSON()?.start === 100);
    await pager.getByRole('button', { name: 'Próxima página' }).click();
    await second;
    await expect(pager.getByRole('button', { name: 'Página: 2' })).toBeVisible();
  });

  test('the one-vehicle account ends zoomed to 15 on its vehicle', async ({ page, platform: _platform }) => {
    const { camera, marker } = await singleVehicleMap(page);
    expect(camera.target.latitude).toBeCloseTo(marker.position.latitude, 3);
    expect(camera.target.longitude).toBeCloseTo(marker.position.longitude, 3);
    // one vehicle, so no pager
    await expect(page.getByRole('navigation', { name: 'Páginas de veículos' })).toHaveCount(0);
  });

  test('the search finds a vehicle by plate and says so when nothing matches', async ({ page, platform }) => {
    await singleVehicleMap(page);
    await page.getByRole('button', { name: 'Buscar veículo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Buscar veículo' });
    const results = dialog.getByRole('list', { name: 'Veículos encontrados' });
    const plate = (
      (await results.getByRole('button').first().locator('p').first().textContent()) ?? ''
    ).trim();
    expect(plate).not.toBe('');

    const field = dialog.getByRole('textbox', { name: 'Digite a placa ou modelo' });
    await field.fill('nada-parecido');
    const asked = page.waitForRequest(
      (r) => positionsQuery(r) && r.postDataJSON()?.search === 'nada-parecido',
    );
    await platform.clock.advance(1_000);
    await asked;
    await expect(dialog.getByText('Nenhum resulta encontrado')).toBeVisible();
    await page.screenshot({ path: 'test-results/all_vehicles_map_search.png' });

    // typing the plate and, within the second, only spaces: one query, for the plate
    const searches: unknown[] = [];
    page.on('request', (r) => {
      if (positionsQuery(r) && r.postDataJSON()?.search !== undefined) searches.push(r.postDataJSON().search);
    });
    await field.fill(plate);
    await field.fill('   ');
    const found = page.waitForResponse(
      (r) => positionsQuery(r.request()) && r.request().postDataJSON()?.search === plate,
    );
    await platform.clock.advance(1_000);
    await found;
    await expect(results.getByRole('button', { name: new RegExp(plate) })).toBeVisible();
    // (a 10-second refresh in between repeats the query it holds; none goes out for the spaces)
    expect(searches).toContain(plate);
    expect(searches.filter((text) => String(text).trim() === '')).toEqual([]);
  });

  test('after a search, however it closes, the map is the page it was, with its pager', async ({
    page,
    platform,
  }) => {
    await openMapTab(page, 'demo@orvanta.app');
    const pager = page.getByRole('navigation', { name: 'Páginas de veículos' });
    await expect(pager.getByRole('button', { name: 'Total: 150' })).toBeVisible();
    const markersBefore = (await restingSnapshot(page, MAP_ID)).markers.length;
    const dialog = page.getByRole('dialog', { name: 'Buscar veículo' });
    const field = dialog.getByRole('textbox', { name: 'Digite a placa ou modelo' });
    // After the next 10-second refresh: the page's vehicles and the pager, as before the search.
    const pageAsBefore = async () => {
      const refreshed = page.waitForResponse(
        (r) => positionsQuery(r.request()) && r.request().postDataJSON()?.search === undefined,
      );
      await platform.clock.advance(10_000);
      await refreshed;
      await expect(pager.getByRole('button', { name: 'Total: 150' })).toBeVisible();
      expect((await restingSnapshot(page, MAP_ID)).markers.length).toBe(markersBefore);
    };

    // nothing found, then Escape
    await page.getByRole('button', { name: 'Buscar veículo' }).click();
    await field.fill('nada-parecido');
    await platform.clock.advance(1_000);
    await expect(dialog.getByText('Nenhum resulta encontrado')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await pageAsBefore();

    // a plate found, then the clear button: every vehicle of the page again
    const plate = 'FQV3O08';
    await page.getByRole('button', { name: 'Buscar veículo' }).click();
    await field.fill(plate);
    await platform.clock.advance(1_000);
    await expect(dialog.getByRole('button', { name: new RegExp(plate) })).toBeVisible();
    await expect(dialog.getByRole('listitem')).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Limpar busca' }).click();
    await expect(dialog).toHaveCount(0);
    await pageAsBefore();
  });

  test('the route of the selected vehicle grows by one point per refresh until it is switched off', async ({
    page,
    platform,
  }) => {
    await selectOnlyVehicle(page);
    await page.getByRole('button', { name: 'Ativar visualização de rotas' }).click();
    const notice = page.getByRole('dialog', { name: 'Visualização de rotas ativado!' });
    await expect(notice).toContainText('Ao mover-se, a rota do veículo sempre ficará visível');
    await notice.getByRole('button', { name: 'Fechar' }).click();
    const routePoints = async () => (await snapshot(page))?.polylines.map((l) => l.points.length);
    await expect.poll(routePoints).toEqual([1]);
    const refreshed = page.waitForResponse((r) => positionsQuery(r.request()));
    await platform.clock.advance(10_000);
    await refreshed;
    await expect.poll(routePoints).toEqual([2]);

    await page.getByRole('button', { name: 'Desativar visualização de rotas' }).click();
    await expect(page.getByRole('dialog', { name: 'Visualização de rotas desativado' })).toBeVisible();
    await expect.poll(routePoints).toEqual([]);
  });

  test('a tapped vehicle shows its card; blocking shows the message and a countdown that survives the dialog', async ({
    page,
    request,
    platform: _platform,
  }) => {
    const card = await selectOnlyVehicle(page);
    await expect(page.getByRole('button', { name: /seguir veículo$/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/all_vehicles_map_card.png' });

    await card.getByRole('button', { name: 'Exibir opções' }).click();
    const action = card.getByRole('button', { name: /^(Bloquear|Desbloquear)$/ });
    const command = (await action.getAttribute('aria-label')) ?? 'Bloquear';
    await action.click();
    const dialog = page.getByRole('dialog', { name: /^Comando para / });
    await expect(
      dialog.getByText('O comando pode levar alguns segundos para ser executado pelo rastreador'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/all_vehicles_map_block_dialog.png' });
    await slowCommands(request);
    await dialog.getByRole('button', { name: command, exact: true }).click();
    await expect(dialog.getByRole('status')).toHaveText('Enviando comando...');
    await expect(dialog.getByRole('progressbar', { name: 'Enviando comando' })).toBeVisible();
    // the server's message, the undoing command disabled and the countdown
    await expect(dialog.getByRole('status')).not.toHaveText('Enviando comando...');
    await expect(dialog.getByRole('status')).toHaveText(/\S/);
    await expect(dialog.getByText(/Para enviar novamente/)).toBeVisible();
    const undo = command === 'Bloquear' ? 'Desbloquear' : 'Bloquear';
    await expect(dialog.getByRole('button', { name: undo, exact: true })).toBeDisabled();

    await dialog.getByRole('button', { name: 'Fechar' }).first().click();
    await expect(dialog).toHaveCount(0);
    await card.getByRole('button', { name: /^(Bloquear|Desbloquear)$/ }).click();
    const reopened = page.getByRole('dialog', { name: /^Comando para / });
    await expect(reopened.getByText(/Para enviar novamente/)).toBeVisible();
    await expect(reopened.getByRole('button', { name: undo, exact: true })).toBeDisabled();
  });

  test('an anchor is refused at 20 m, set at 21 m, drawn as a circle and removed', async ({
    page,
    platform: _platform,
  }) => {
    const card = await selectOnlyVehicle(page);
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await card.getByRole('button', { name: 'Ativar âncora' }).click();
    const form = page.getByRole('dialog').filter({ hasText: 'Configuração da âncora' });
    const radius = form.getByRole('textbox', { name: /raio da cerca/ });
    await radius.fill('20');
    await form.getByRole('button', { name: 'Salvar' }).click();
    await expect(form.getByRole('alert')).toHaveText(/maior que 20/);
    await radius.fill('21');
    await form.getByRole('button', { name: 'Salvar' }).click();
    const message = page.getByText('Você será notificado se o veículo sair do raio da âncora');
    await expect(message).toBeVisible();
    await expect.poll(async () => (await snapshot(page))?.circles.map((c) => c.radius)).toEqual([21]);
    await page.getByRole('button', { name: 'OK' }).click();

    await card.getByRole('button', { name: 'Desativar âncora' }).click();
    await expect(page.getByText('Âncora desativada')).toBeVisible();
    await expect.poll(async () => (await snapshot(page))?.circles.length).toBe(0);
  });

  test('a share link is offered; without a share sheet it is shown with a copy button', async ({
    page,
    platform: _platform,
  }) => {
    // headless Chromium has no share sheet, as many desktop browsers
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    const card = await selectOnlyVehicle(page);
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await card.getByRole('button', { name: 'Compartilhar' }).click();
    await page.getByRole('combobox', { name: 'Visível por quanto tempo?' }).click();
    await page.getByRole('option', { name: '60 min', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Compartilhar mapa' })
      .getByRole('button', { name: 'Compartilhar' })
      .click();
    const link = page.getByRole('dialog', { name: 'Link do mapa compartilhado' });
    await expect(link.getByText(/^https?:\/\//)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Compartilhar mapa' })).toHaveCount(0);
    await expect(link.getByRole('button', { name: 'Copiar link' })).toBeVisible();
    await expect(link.locator('..')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: 'test-results/all_vehicles_map_share_link.png' });
    await link.getByRole('button', { name: 'Fechar' }).click();
    await expect(link).toHaveCount(0);
  });

  // an account whose layer no other test changes
  test('the map type chosen is kept for the account', async ({ page, platform }) => {
    await openMapTab(page, 'gestor@orvanta.app');
    // The account's layer as a run before this one left it (a repeat starts from its choice).
    const first = (await snapshot(page))?.mapType;
    const chosen = first === 'hybrid' ? 'normal' : 'hybrid';
    await page.getByRole('button', { name: 'Alterar mapa' }).click();
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe(chosen);
    // the next refresh takes the account's stored layer, which is now the one chosen
    const refreshed = page.waitForResponse((r) => positionsQuery(r.request()));
    await platform.clock.advance(10_000);
    await refreshed;
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe(chosen);

    await openMapTab(page, 'gestor@orvanta.app');
    await expect.poll(async () => (await snapshot(page))?.mapType).toBe(chosen);
  });
});

test.describe('the fleet map in landscape', () => {
  test('the followed vehicle stays clear of its card', async ({ page, platform }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    const card = await selectOnlyVehicle(page);
    // The next refresh takes the camera to the followed vehicle.
    await platform.clock.advance(10_000);
    // The marker's picture, placed from the map's region, apart from the card and on the map.
    const clearOfCard = async () => {
      const shown = await snapshot(page);
      const marker = shown?.markers.at(-1);
      const map = await page.getByRole('region', { name: 'Mapa dos veículos' }).boundingBox();
      const cardBox = await card.boundingBox();
      if (!shown || !marker || !map || !cardBox) return false;
      const { north, south, east, west } = shown.region;
      const x = map.x + ((marker.position.longitude - west) / (east - west)) * map.width;
      const y = map.y + ((north - marker.position.latitude) / (north - south)) * map.height;
      const half = (marker.size?.height ?? 0) / 2;
      const apart =
        x + half < cardBox.x ||
        x - half > cardBox.x + cardBox.width ||
        y + half < cardBox.y ||
        y - half > cardBox.y + cardBox.height;
      return apart && y - half > map.y && x + half < map.x + map.width;
    };
    await expect.poll(clearOfCard).toBe(true);
    await page.screenshot({ path: test.info().outputPath('fleet-map-landscape.png') });
  });
});

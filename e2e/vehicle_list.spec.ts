import type { APIRequestContext, Page, Request } from '@playwright/test';
import { durations, vehicleListDurations } from '../lib/settings';
import { expect, pausePageClock, signIn, test } from './fixtures';

interface ListRequest {
  start?: number;
  length?: number;
  search?: string;
  ignition?: boolean;
}

/**
 * The list's requests of positions, in the order they went out. The dashboard asks the same
 * address for pages of 5; the list's pages are of 10 or more.
 */
function recordListRequests(page: Page): ListRequest[] {
  const sent: ListRequest[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/map')) return;
    const body = request.postDataJSON() as ListRequest;
    if ((body.length ?? 0) >= 10) sent.push(body);
  });
  return sent;
}

async function openList(page: Page) {
  await signIn(page, 'demo');
  await page.getByRole('tab', { name: 'Lista', exact: true }).click();
  const panel = page.getByRole('tabpanel', { name: 'Lista' });
  const cards = panel.getByRole('list', { name: 'Veículos' }).getByRole('group', { name: /^Veículo / });
  await expect(cards.first()).toBeVisible();
  return { panel, cards, search: panel.getByRole('searchbox', { name: 'Buscar' }) };
}

/** Scrolls the list to its very end; the next page is asked for once its debounce ran out. */
async function scrollToEnd(page: Page) {
  await page
    .getByRole('region', { name: 'Lista de veículos' })
    .evaluate((region) => region.scrollTo({ top: region.scrollHeight }));
}

/** Holds the page's timers: from here on they run only when the test moves the clock. */
async function holdTimers(page: Page) {
  await pausePageClock(page);
}

/** A vehicle of the demo account that takes commands and is not blocked, as the platform lists it. */
async function commandableVehicle(request: APIRequestContext): Promise<{ plate: string; deviceid: number }> {
  const login = await request.post('/api/login', { data: { email: 'demo', password: 'demo1234' } });
  const { access_token } = (await login.json()) as { access_token: string };
  const map = await request.post('/api/map', {
    headers: { authorization: `Bearer ${access_token}` },
    data: { start: 0, length: 200 },
  });
  const { data } = (await map.json()) as {
    data: { plate: string; deviceid: number; blocked: boolean; devicereadonly: boolean; valid: boolean }[];
  };
  const found = data.find((v) => v.valid && !v.blocked && !v.devicereadonly && v.deviceid % 10 !== 5);
  if (!found) throw new Error('No commandable vehicle');
  return found;
}

/** The list showing only the vehicle with this plate, and its card. */
async function listCardOf(page: Page, plate: string) {
  const { panel, search } = await openList(page);
  await search.fill(plate);
  await search.press('Enter');
  const card = panel.getByRole('group', { name: `Veículo ${plate}` });
  await expect(card).toBeVisible();
  await expect(panel.getByRole('group', { name: /^Veículo / })).toHaveCount(1);
  return card;
}

test.describe('vehicle list', () => {
  test('brings 10 vehicles, 10 more at each end of the list, and reloads what is shown in one request', async ({
    page,
    platform,
  }) => {
    const sent = recordListRequests(page);
    const { panel } = await openList(page);
    const list = panel.getByRole('list', { name: 'Veículos' });
    expect(sent).toEqual([{ start: 0, length: 10 }]);
    // A vehicle without a valid fix is left out of its page (the list counts what it holds;
    // only the cards near the screen are drawn).
    await expect(list).toHaveAttribute('data-count', /^(8|9|10)$/);

    for (const start of [10, 20]) {
      await scrollToEnd(page);
      await expect(panel.getByRole('progressbar', { name: 'Carregando mais veículos' })).toBeVisible();
      await platform.clock.advance(vehicleListDurations.nextPageDebounceMs);
      await expect.poll(() => sent.at(-1)).toEqual({ start, length: 10 });
      await expect(list).toHaveAttribute(
        'data-count',
        new RegExp(`^(${start + 8}|${start + 9}|${start + 10})$`),
      );
    }

    const before = sent.length;
    await platform.clock.advance(durations.vehicleListReloadMs);
    await expect.poll(() => sent.slice(before)).toContainEqual({ start: 0, length: 30 });
    await scrollToEnd(page);
    await platform.clock.advance(vehicleListDurations.nextPageDebounceMs);
    await expect.poll(() => sent.at(-1)).toEqual({ start: 30, length: 10 });
  });

  test('a search goes out one second after the last key; erasing does not reload; the clear mark reloads without it', async ({
    page,
  }) => {
    const sent = recordListRequests(page);
    const { panel, search } = await openList(page);
    await holdTimers(page);
    const before = sent.length;

    await search.pressSequentially('ona');
    await page.clock.runFor(durations.searchDebounceMs - 1);
    expect(sent.length).toBe(before);
    await page.clock.runFor(1);
    await expect.poll(() => sent.slice(before)).toEqual([{ start: 0, length: 10, search: 'ona' }]);

    await search.fill('');
    await page.clock.runFor(durations.searchDebounceMs * 2);
    expect(sent.length).toBe(before + 1);

    await search.fill('xyz');
    await panel.getByRole('button', { name: 'Limpar busca' }).click();
    await expect(search).toHaveValue('');
    await expect.poll(() => sent.slice(before + 1)).toEqual([{ start: 0, length: 10 }]);
  });

  test('the end of the list reached while a search waits neither cancels it nor mixes its results in', async ({
    page,
  }) => {
    const sent = recordListRequests(page);
    const { panel, search } = await openList(page);
    const list = panel.getByRole('list', { name: 'Veículos' });
    await holdTimers(page);
    const before = sent.length;
    await search.pressSequentially('o');
    await scrollToEnd(page);
    await expect(panel.getByRole('progressbar', { name: 'Carregando mais veículos' })).toBeVisible();
    const answers = Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/api/map') && r.request().postDataJSON()?.search === 'o'),
      page.waitForResponse((r) => r.url().endsWith('/api/map') && r.request().postDataJSON()?.start === 10),
    ]);
    await page.clock.runFor(durations.searchDebounceMs);
    const [searched] = await answers;
    // The next page continues the list that was shown; the search replaces it.
    expect(sent.slice(before)).toEqual(
      expect.arrayContaining([
        { start: 0, length: 10, search: 'o' },
        { start: 10, length: 10 },
      ]),
    );
    const found = ((await searched.json()) as { data: { valid?: boolean }[] }).data.filter(
      (v) => v.valid !== false,
    );
    await expect(list).toHaveAttribute('data-count', String(found.length));
  });

  test('the anchor action opens the vehicle map with its anchor action', async ({ page }) => {
    const { cards } = await openList(page);
    const card = cards.first();
    const plate = ((await card.getAttribute('aria-label')) ?? '').replace(/^Veículo /, '');
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await card.getByRole('button', { name: 'Âncora' }).click();
    await expect(page.locator('[data-route="map"]')).toBeVisible();
    // The anchor form, or the removal of the anchor the vehicle already has.
    await expect(
      page
        .getByRole('dialog', { name: 'Configuração da âncora' })
        .or(page.getByRole('dialog', { name: `Âncora de ${plate}` })),
    ).toBeVisible();
  });

  test('a pull at the top starts the list over from its first page', async ({ page, platform }) => {
    const sent = recordListRequests(page);
    const { panel } = await openList(page);
    const list = panel.getByRole('list', { name: 'Veículos' });
    await scrollToEnd(page);
    await platform.clock.advance(vehicleListDurations.nextPageDebounceMs);
    await expect(list).toHaveAttribute('data-count', /^(1[6-9]|20)$/);
    const region = panel.getByRole('region', { name: 'Lista de veículos' });
    await region.evaluate((node) => node.scrollTo({ top: 0 }));

    const before = sent.length;
    // From the strip above the first card, so the pull is no tap on a card.
    const box = (await region.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 150, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => sent.slice(before)).toEqual([{ start: 0, length: 10 }]);
    await expect(list).toHaveAttribute('data-count', /^(8|9|10)$/);
  });

  test('a search that finds nothing says "Nenhum veículo encontrado"', async ({ page }) => {
    const { panel, search } = await openList(page);
    await search.fill('sem veículo assim');
    await search.press('Enter');
    await expect(panel.getByText('Nenhum veículo encontrado')).toBeVisible();
    await expect(panel.getByRole('group', { name: /^Veículo / })).toHaveCount(0);
  });

  test('"Ignição Ligada" selected twice returns to no filter, and confirming sends no ignition', async ({
    page,
  }) => {
    const sent = recordListRequests(page);
    const { panel, cards } = await openList(page);
    const open = async () => {
      await panel.getByRole('button', { name: 'Filtrar' }).click();
      return page.getByRole('dialog', { name: 'Filtrar por' });
    };

    let dialog = await open();
    const on = dialog.getByRole('button', { name: 'Ignição Ligada' });
    await on.click();
    await expect(on).toHaveAttribute('aria-pressed', 'true');
    await on.click();
    await expect(on).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => sent.at(-1)).toEqual({ start: 0, length: 10 });
    await expect(cards.first()).toBeVisible();
    await expect(panel.getByRole('button', { name: 'Filtrar', exact: true })).toBeVisible();

    dialog = await open();
    await dialog.getByRole('button', { name: 'Ignição Desligada' }).click();
    await dialog.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect.poll(() => sent.at(-1)).toEqual({ start: 0, length: 10, ignition: false });
    await expect(cards.first()).toContainText('Desligado');
    // The filter in force shows on the list.
    await expect(panel.getByRole('button', { name: 'Filtrar: Ignição Desligada' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('list-filtered.png') });
  });

  test('the list a filter or a search brings shows from its top', async ({ page }) => {
    const sent = recordListRequests(page);
    const { panel, search } = await openList(page);
    const region = page.getByRole('region', { name: 'Lista de veículos' });
    const scrolledDown = async () => {
      await region.evaluate((element) => element.scrollTo({ top: 900 }));
      await expect.poll(() => region.evaluate((element) => element.scrollTop)).toBeGreaterThan(800);
    };
    const newList = async (request: ListRequest) => {
      await expect.poll(() => sent.at(-1)).toEqual(request);
      await expect(panel.getByRole('group', { name: /^Veículo / }).first()).toBeVisible();
      await expect.poll(() => region.evaluate((element) => element.scrollTop)).toBe(0);
    };

    await scrolledDown();
    await panel.getByRole('button', { name: 'Filtrar' }).click();
    const dialog = page.getByRole('dialog', { name: 'Filtrar por' });
    await dialog.getByRole('button', { name: 'Ignição Desligada' }).click();
    await dialog.getByRole('button', { name: 'CONFIRMAR' }).click();
    await newList({ start: 0, length: 10, ignition: false });

    await scrolledDown();
    await search.fill('a');
    await search.press('Enter');
    await newList({ start: 0, length: 10, search: 'a', ignition: false });
  });

  test("the bell switches the vehicle's notifications and shows the platform's message", async ({ page }) => {
    const { cards } = await openList(page);
    const card = cards.first();
    const plate = ((await card.getAttribute('aria-label')) ?? '').replace(/^Veículo /, '');
    const bell = card.getByRole('button', { name: /^Notificações (ativadas|desativadas)$/ });
    const wasOn = (await bell.getAttribute('aria-pressed')) === 'true';

    await bell.click();
    await expect(page.getByRole('status').filter({ hasText: plate })).toHaveText(
      `Notificações ${wasOn ? 'desativadas' : 'ativadas'} para ${plate}`,
    );
    await expect(bell).toHaveAttribute('aria-pressed', String(!wasOn));
    await bell.click();
    await expect(page.getByRole('status').filter({ hasText: plate })).toHaveText(
      `Notificações ${wasOn ? 'ativadas' : 'desativadas'} para ${plate}`,
    );
    await expect(bell).toHaveAttribute('aria-pressed', String(wasOn));
  });

  test('a failure with vehicles shown keeps the list silently; with none shown it says so and retries', async ({
    page,
    platform,
  }) => {
    const sent = recordListRequests(page);
    const { panel, cards } = await openList(page);
    const shown = await cards.count();
    await page.route('**/api/map', (route) => route.fulfill({ status: 503, body: '{"message":"fora"}' }));
    const before = sent.length;
    await platform.clock.advance(durations.vehicleListReloadMs);
    await expect.poll(() => sent.length).toBeGreaterThan(before);
    await expect(panel.getByText('Falha ao carregar veículos')).toHaveCount(0);
    await expect(cards).toHaveCount(shown);

    // Confirming the filter forgets the list: the failure now has nothing to show instead.
    await panel.getByRole('button', { name: 'Filtrar' }).click();
    await page
      .getByRole('dialog', { name: 'Filtrar por' })
      .getByRole('button', { name: 'CONFIRMAR' })
      .click();
    await expect(panel.getByText('Falha ao carregar veículos')).toBeVisible();
    await page.unroute('**/api/map');
    await panel.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(cards.first()).toBeVisible();
  });
});

test.describe('the list card', () => {
  test('after a command its dialog grows to show the undo button and the countdown whole', async ({
    page,
    request,
    platform,
  }) => {
    void platform;
    await page.setViewportSize({ width: 412, height: 915 });
    const vehicle = await commandableVehicle(request);
    const card = await listCardOf(page, vehicle.plate);
    // The platform's reply as it words it, long enough for four lines.
    await page.route('**/api/commands/execute', (route) =>
      route.fulfill({
        json: {
          message: `Comando de bloqueio enviado para ${vehicle.plate}. O veículo será bloqueado em instantes, assim que o rastreador confirmar o comando.`,
        },
      }),
    );
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await card.getByRole('button', { name: 'Bloquear' }).click();
    const dialog = page.getByRole('dialog', { name: `Comando para ${vehicle.plate}` });
    await dialog.getByRole('button', { name: 'Bloquear' }).click();
    await expect(dialog.getByRole('status')).toContainText('Comando de bloqueio enviado');
    const undo = dialog.getByRole('button', { name: 'Desbloquear' });
    await expect(undo).toBeDisabled();
    await expect(undo).toBeInViewport({ ratio: 1 });
    await expect(dialog.getByText(/^Para enviar novamente/)).toBeInViewport({ ratio: 1 });
    await expect(dialog).toContainText('aguarde 15 segundos');
    expect(await dialog.evaluate((panel) => panel.scrollHeight - panel.clientHeight)).toBeLessThanOrEqual(0);
    expect((await dialog.boundingBox())?.height).toBeGreaterThanOrEqual(220);
    await page.screenshot({ path: 'test-results/vehicle_list_command.png' });
  });

  test("a tap on the readings opens the vehicle's map, as a tap anywhere else on the card", async ({
    page,
  }) => {
    const { cards } = await openList(page);
    await cards.first().getByRole('group', { name: 'Leituras' }).click();
    await expect(page.locator('[data-route="map"]')).toBeVisible();
  });
});

import type { APIRequestContext, Page } from '@playwright/test';
import type { LatLng, MapSnapshot } from '../lib/platform/maps';
import { expect, pausePageClock, signIn, test } from './fixtures';
import { E2E_TIME_ZONE } from './platform';

const REPORT_MAP = 'report_map';
const SHOTS = process.env.E2E_SCREENSHOTS;

function reportMap(page: Page): Promise<MapSnapshot | null> {
  return page.evaluate((id) => window.orvantaMaps?.snapshot(id) ?? null, REPORT_MAP);
}
const inRegion = (region: MapSnapshot['region'], { latitude, longitude }: LatLng) =>
  latitude > region.south && latitude < region.north && longitude > region.west && longitude < region.east;
const vehicleMarker = async (page: Page) => (await reportMap(page))?.markers.find((m) => m.id === 'marker');
const route = async (page: Page) =>
  (await reportMap(page))?.polylines.find((p) => p.id === 'line1')?.points ?? [];

/**
 * The one way into the report in these tests: the dashboard's vehicle card opens the vehicle's
 * map, whose card offers "Relatório" among its actions.
 */
async function openReportPage(page: Page): Promise<void> {
  // Screenshots are looked at at phone size.
  if (SHOTS) await page.setViewportSize({ width: 412, height: 915 });
  await page
    .getByRole('tabpanel', { name: 'Início' })
    .getByRole('button', { name: /^Veículo / })
    .click();
  const card = page.locator('[data-route="map"]').getByRole('group', { name: /^Veículo / });
  await card.getByRole('button', { name: 'Exibir opções' }).click();
  await card.getByRole('button', { name: 'Relatório', exact: true }).click();
  await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeVisible();
}

/** Picks a day of the calendar's month (the tests' "today" is 10 March, "yesterday" the 9th). */
async function pickDay(page: Page, day: number) {
  await page.getByRole('gridcell', { name: String(day), exact: true }).click();
}

async function searchYesterday(page: Page) {
  await pickDay(page, 9);
  await page.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(page.getByRole('region', { name: 'Mapa do trajeto' })).toBeVisible();
  await expect.poll(async () => (await route(page)).length).toBeGreaterThan(10);
  await expect.poll(async () => (await vehicleMarker(page))?.picture).toContain('car.png');
}

/** "2026-03-09 02:23:37.000Z" as a trip card titles it in the platform's zone: "08/03/2026 às 23:23:37h". */
function localTitle(utcText: string): string {
  const parts = new Intl.DateTimeFormat('pt-BR', {
    timeZone: E2E_TIME_ZONE,
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(utcText.replace(' ', 'T')));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} às ${part('hour')}:${part('minute')}:${part('second')}h`;
}

/** A plate of the demo account beyond the chooser's first ten vehicles. */
async function farPlate(request: APIRequestContext): Promise<{ plate: string; deviceid: number }> {
  const login = await request.post('/api/login', { data: { email: 'demo', password: 'demo1234' } });
  const { access_token } = (await login.json()) as { access_token: string };
  const map = await request.post('/api/map', {
    headers: { authorization: `Bearer ${access_token}` },
    data: { start: 40, length: 5 },
  });
  const { data } = (await map.json()) as { data: { plate: string; deviceid: number }[] };
  return data[0]!;
}

test.describe('the trips report', () => {
  test("yesterday's route opens on the report map, and the replay moves the vehicle at the pace chosen", async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'um');
    await openReportPage(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report_page.png` });
    await searchYesterday(page);
    const points = await route(page);
    await expect.poll(async () => (await vehicleMarker(page))?.position).toEqual(points[0]);
    await expect(page.getByRole('button', { name: 'Log' })).toBeVisible();

    // From here the page's time moves only when the test says so.
    await pausePageClock(page, 100);
    await page.getByRole('button', { name: 'Iniciar' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.clock.runFor(1_500);
    // Half a second into the first step at 1x, the vehicle glides towards the second point.
    const gliding = await vehicleMarker(page);
    expect(gliding?.moving).toBe(true);
    expect(gliding?.position).not.toEqual(points[0]);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Velocidade: 1x' }).click();
    await page.getByRole('menuitemradio', { name: '5x' }).click();
    // The menu's closing transition runs on the page's clock too.
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Iniciar' }).click();
    // Five steps in a second at 5x, each eased over its 200 ms: halfway through the fifth, the
    // vehicle has gone most of the way from the fifth point to the sixth.
    await page.clock.runFor(1_100);
    const [fifth, sixth] = [points[5]!, points[6]!];
    const eased = await vehicleMarker(page);
    expect(eased?.moving).toBe(true);
    const gone = (eased!.position.longitude - fifth.longitude) / (sixth.longitude - fifth.longitude || 1e-12);
    const goneNorth =
      (eased!.position.latitude - fifth.latitude) / (sixth.latitude - fifth.latitude || 1e-12);
    expect(Math.max(Math.abs(gone), Math.abs(goneNorth))).toBeCloseTo(0.8, 1);
    const progress = page.getByRole('progressbar', { name: 'Progresso da reprodução' });
    await expect(progress).not.toHaveAttribute('aria-valuenow', '0');
    if (SHOTS) {
      // A few frames, so the map draws what it shows now.
      await page.clock.runFor(100);
      await page.screenshot({ path: `${SHOTS}/report_map_replay.png` });
    }

    await page.getByRole('button', { name: 'Pause' }).click();
    await page.getByRole('button', { name: 'Encerrar' }).click();
    await expect
      .poll(async () => (await reportMap(page))?.markers.map((m) => [m.id, m.position, m.picture]))
      .toEqual([
        ['marker', points[0], 'report:assets/icons/png/car.png'],
        ['flag', points[points.length - 1], 'report:assets/flag-finish.png'],
      ]);
    await expect(progress).toHaveAttribute('aria-valuenow', '0');
    // The camera frames the whole route, its start and its finish.
    await page.clock.runFor(1_500);
    await expect
      .poll(async () => {
        const region = (await reportMap(page))?.region;
        return points.filter((point) => !region || !inRegion(region, point)).length;
      })
      .toBe(0);
    // The pace holds across "Encerrar".
    await expect(page.getByRole('button', { name: 'Velocidade: 5x' })).toBeVisible();

    await page.getByRole('button', { name: 'Mapa híbrido' }).click();
    await expect.poll(async () => (await reportMap(page))?.mapType).toBe('hybrid');
  });

  test('at the fast paces the camera keeps the replayed vehicle in view', async ({
    page,
    platform: _platform,
  }) => {
    // Every frame of the seconds played is drawn (in software, here): a slow test.
    test.slow();
    await signIn(page, 'um');
    await openReportPage(page);
    await searchYesterday(page);
    await pausePageClock(page, 100);
    let pace = '1x';
    for (const next of ['10x', '20x']) {
      await page.getByRole('button', { name: `Velocidade: ${pace}` }).click();
      await page.getByRole('menuitemradio', { name: next }).click();
      pace = next;
      await page.clock.runFor(500);
      await page.getByRole('button', { name: 'Iniciar' }).click();
      for (let step = 0; step < 8; step++) {
        await page.clock.runFor(250);
        const shown = await reportMap(page);
        const vehicle = shown?.markers.find((m) => m.id === 'marker')?.position;
        const region = shown?.region;
        expect(vehicle && region, 'the vehicle and the region').toBeTruthy();
        expect(vehicle!.latitude).toBeGreaterThan(region!.south);
        expect(vehicle!.latitude).toBeLessThan(region!.north);
        expect(vehicle!.longitude).toBeGreaterThan(region!.west);
        expect(vehicle!.longitude).toBeLessThan(region!.east);
      }
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/report_map_${pace}.png` });
      await page.getByRole('button', { name: 'Pause' }).click();
    }
  });

  test('"Log" lists the trips, and a trip opens its own route without "Log"', async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'um');
    await openReportPage(page);
    await searchYesterday(page);
    const wholeDay = await route(page);

    await page.getByRole('button', { name: 'Log' }).click();
    const trips = page.getByRole('list', { name: 'Rotas' }).getByRole('listitem');
    await expect(trips.first()).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Rotas detalhadas / })).toBeVisible();
    await expect(trips.first()).toContainText(/\d{2}\/03\/2026 às \d{2}:\d{2}:\d{2}h/);
    await expect(trips.first()).toContainText(/Distância percorrida: \d+\.\d{2}km/);
    await expect(trips.first()).toContainText(/Duração: \d+ minutos/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report_trips.png` });

    const startTitle = (await trips.first().innerText()).match(
      /\d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}:\d{2}h/,
    )![0];
    await trips.first().getByRole('button').click();
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Log' })).toBeHidden();
    await expect.poll(async () => (await route(page)).length).toBeGreaterThan(1);
    const trip = await route(page);
    expect(trip.length).toBeLessThan(wholeDay.length);
    await expect.poll(async () => (await vehicleMarker(page))?.position).toEqual(trip[0]);

    // Without a period of its own, the PDF is of the trip: its own start and end, in UTC.
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/way-report'));
    await page.getByRole('button', { name: 'Baixar' }).click();
    const form = new URLSearchParams((await asked).postData() ?? '');
    const [date1, date2] = [form.get('date1') ?? '', form.get('date2') ?? ''];
    expect(date1).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Date.parse(date2.replace(' ', 'T'))).toBeGreaterThan(Date.parse(date1.replace(' ', 'T')));
    expect(localTitle(date1)).toBe(startTitle);
  });

  test('"Baixar" hands the PDF of the period to the browser', async ({
    page,
    context,
    platform: _platform,
  }) => {
    await signIn(page, 'um');
    await openReportPage(page);
    await searchYesterday(page);

    // The download is held until the button's spinner has been seen; its first bytes are kept.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let head = '';
    await page.route('**/api/way-report', async (route) => {
      await held;
      const response = await route.fetch();
      head = (await response.body()).subarray(0, 4).toString();
      await route.fulfill({ response });
    });
    await page.getByRole('button', { name: 'Baixar' }).click();
    await expect(page.getByRole('button', { name: 'Baixar' })).toHaveAttribute('aria-busy', 'true');
    const opened = context.waitForEvent('page');
    release();
    const tab = await opened;
    // On the web the file is handed to the browser, which opens it in a tab of its own.
    expect(tab.url()).toMatch(/^blob:/);
    expect(head).toBe('%PDF');
    await expect(page.getByRole('button', { name: 'Baixar' })).toBeEnabled();
  });

  test('the calendar offers the 90 days up to today, in Portuguese', async ({
    page,
    platform: _platform,
  }) => {
    await signIn(page, 'um');
    await openReportPage(page);
    const day = (n: number) => page.getByRole('gridcell', { name: String(n), exact: true });
    await expect(page.getByText('março 2026')).toBeVisible();
    await expect(day(10)).toBeEnabled();
    await expect(day(11)).toBeDisabled();
    await expect(page.getByRole('button', { name: /próximo mês/i })).toBeDisabled();
    for (let month = 0; month < 3; month++) await page.getByRole('button', { name: /mês anterior/i }).click();
    await expect(page.getByText('dezembro 2025')).toBeVisible();
    // 90 days before 10 March.
    await expect(day(10)).toBeEnabled();
    await expect(day(9)).toBeDisabled();
    await expect(page.getByRole('button', { name: /mês anterior/i })).toBeDisabled();
  });

  test('a window without trips says so and stays on the page', async ({ page, platform: _platform }) => {
    await signIn(page, 'um');
    await openReportPage(page);
    // Today, after the platform's now: nothing has been driven yet.
    await pickDay(page, 10);
    await page.getByRole('textbox', { name: 'Início' }).fill('2330');
    await expect(page.getByRole('textbox', { name: 'Início' })).toHaveValue('23:30');
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await expect(page.getByText('Nenhum relatório encontrado')).toBeVisible();
    await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeVisible();
  });

  test('the chooser finds another vehicle by plate, and the next search is for it', async ({
    page,
    request,
    platform: _platform,
  }) => {
    const other = await farPlate(request);
    await signIn(page, 'demo');
    await openReportPage(page);

    await page.getByRole('button', { name: /^Escolher veículo/ }).click();
    const chooser = page.getByRole('dialog', { name: 'Escolher veículo' });
    await expect(chooser.getByRole('list', { name: 'Veículos' }).getByRole('button').first()).toBeVisible();
    await chooser.getByRole('textbox', { name: 'Buscar veículo' }).fill(other.plate);
    await expect(chooser.getByRole('button', { name: other.plate, exact: true })).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report_chooser.png` });
    await chooser.getByRole('button', { name: other.plate, exact: true }).click();
    await expect(chooser).toBeHidden();
    await expect(page.getByRole('button', { name: `Escolher veículo: ${other.plate}` })).toBeVisible();

    await pickDay(page, 9);
    const asked = page.waitForRequest((r) => r.url().endsWith('/api/way-period'));
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    expect((await asked).postDataJSON()).toMatchObject({ deviceid: other.deviceid });
  });
});

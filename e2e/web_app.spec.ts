import { expect, signIn, test } from './fixtures';
import type { Page } from '@playwright/test';

/** The development build keeps the app offline only when switched on (production always does). */
async function withOfflineShell(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('orvanta-service-worker', 'on'));
}

/** Waits until the app's service worker is active, its files kept. */
async function shellActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // the first worker takes the open page at once
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

test.describe('installed web app', () => {
  test('links a manifest that makes the app installable, with icons of the launcher artwork', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const response = await request.get(href ?? '');
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Orvanta',
      short_name: 'Orvanta',
      lang: 'pt-BR',
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: '#09B5F8',
    });
    const purposes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; type: string; purpose: string }[]) {
      const picture = await request.get(new URL(icon.src, response.url()).href);
      expect(picture.headers()['content-type']).toContain('image/png');
      const [width, height] = pngSize(await picture.body());
      expect(`${width}x${height}`).toBe(icon.sizes);
      purposes.push(`${icon.sizes} ${icon.purpose}`);
    }
    expect(purposes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    // what the browser itself says about installing it
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // a test browser's context is a private one, which alone keeps it from offering the install
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
  });

  test('takes the white-label name and icon after a white-label sign-in, and keeps them at the next start', async ({
    page,
    request,
  }) => {
    await signIn(page, 'zelvi@orvanta.app');
    const manifestLink = page.locator('link[rel="manifest"]');
    await expect(manifestLink).toHaveAttribute('href', '/manifest-zelvi.webmanifest');
    const manifest = await (await request.get('/manifest-zelvi.webmanifest')).json();
    expect(manifest).toMatchObject({ name: 'Zelvi', short_name: 'Zelvi', theme_color: '#AB0B14' });
    expect(manifest.id).toBe('./');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#AB0B14');
    await page.reload();
    await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    await expect(manifestLink).toHaveAttribute('href', '/manifest-zelvi.webmanifest');
  });
});

test.describe('offline shell', () => {
  test('starts with no network, and SOS calls the numbers kept at the sign-in, also from the landing page', async ({
    page,
    context,
  }) => {
    await withOfflineShell(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^entrar$/i }).click();
    const sheet = page.getByRole('form', { name: 'Entrar na conta' });
    await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('um@orvanta.app');
    await sheet.getByLabel('Senha', { exact: true }).fill('demo1234');
    await sheet.getByRole('switch', { name: 'Lembrar' }).click();
    await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page.getByRole('button', { name: 'Agora não' }).click();
    await shellActive(page);

    // No SOS page was opened online: the numbers came with the sign-in.
    await context.setOffline(true);
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(new URL(response.url()).pathname);
    });
    await page.getByRole('button', { name: 'sos' }).click();
    await expect(page.getByRole('button', { name: 'POLÍCIA' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'ASSISTÊNCIA' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'PRONTA-RESPOSTA' })).toBeEnabled();

    // a start with no network: the page and its code come from the kept files
    await page.reload();
    await expect(page.getByRole('heading', { name: /^Olá, / })).toBeVisible();
    expect(fromWorker).toContain('/');
    expect(fromWorker.some((path) => /^\/bundle\/.+\.js$/.test(path))).toBe(true);
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('offline-start.png') });
    // Nobody signs in offline, but the remembered account's SOS calls its kept numbers.
    await page.getByRole('button', { name: 'SOS', exact: true }).click();
    await expect(page.getByRole('button', { name: 'ASSISTÊNCIA' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'PRONTA-RESPOSTA' })).toBeEnabled();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'SOS', exact: true })).toHaveCount(0);
  });

  test('keeps the landing shell at once, any other file when it is first used, nothing of the other brand', async ({
    page,
  }) => {
    await withOfflineShell(page);
    await page.goto('/');
    await shellActive(page);
    const kept = () =>
      page.evaluate(async () => {
        const paths: string[] = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys())
            paths.push(new URL(request.url).pathname);
        return paths;
      });
    await expect.poll(kept).toContain('/index.html');
    const first = await kept();
    expect(first).toContain('/lib/base/locale/pt.json');
    expect(first.some((path) => /^\/bundle\/main-.+\.js$/.test(path))).toBe(true);
    expect(first.filter((path) => /zelvi|\/sounds\/|main_page-|maps-/.test(path))).toEqual([]);
    expect(new Set(first).size).toBe(first.length);

    await signIn(page, 'um@orvanta.app');
    await expect.poll(async () => (await kept()).some((path) => /\/main_page-.+\.js$/.test(path))).toBe(true);
    expect((await kept()).filter((path) => /zelvi/.test(path))).toEqual([]);
  });

  test('never keeps an answer of the platform', async ({ page }) => {
    await withOfflineShell(page);
    await signIn(page, 'um@orvanta.app');
    await shellActive(page);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(kept).toContain('/lib/base/locale/pt.json');
    expect(kept).toContain('/assets/app.env');
    expect(kept.filter((path) => path.startsWith('/api/'))).toEqual([]);
  });
});

test.describe('shell update', () => {
  test('a new worker waits while the app is open and takes over at the next start', async ({
    page,
    context,
  }) => {
    await withOfflineShell(page);
    await page.goto('/');
    await shellActive(page);
    const controller = (p: Page) => p.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
    const first = await controller(page);

    // another build's worker (another address is a new worker, as changed bytes are)
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('/sw.js?next');
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed')
        await new Promise<void>((resolve) =>
          worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
        );
      return registration.waiting?.scriptURL ?? null;
    });
    // mid-session nothing changes: the open page keeps the worker of its build
    expect(waiting).toMatch(/\/sw\.js\?next$/);
    expect(await controller(page)).toBe(first);
    // another page opened meanwhile still gets the worker of the open app's build (the
    // manifest, a page of the scope that starts no app of its own)
    const meanwhile = await context.newPage();
    await meanwhile.goto('/manifest.webmanifest');
    expect(await controller(meanwhile)).toBe(first);

    await meanwhile.close();
    await page.close();
    const next = await context.newPage();
    await next.goto('/manifest.webmanifest');
    expect(await controller(next)).toMatch(/\/sw\.js\?next$/);
  });
});

test.describe('offline positions', () => {
  test('dashboard, list and map show the kept vehicles with the time of their last update, nothing live', async ({
    page,
    context,
  }) => {
    const answers: { plate: string; servertime: string }[][] = [];
    // requests of positions on their way, until their answer is read here
    let underWay = 0;
    const isMap = (url: string) => new URL(url).pathname === '/api/map';
    page.on('request', (request) => isMap(request.url()) && underWay++);
    page.on('requestfailed', (request) => isMap(request.url()) && underWay--);
    page.on('response', async (response) => {
      if (!isMap(response.url())) return;
      try {
        if (response.ok())
          answers.push(((await response.json()) as { data: { plate: string; servertime: string }[] }).data);
      } finally {
        underWay--;
      }
    });
    await signIn(page, 'um@orvanta.app');
    const tabs = page.getByRole('navigation', { name: 'Navegação principal' });
    const dashboard = page.getByRole('tabpanel', { name: 'Início' });
    await expect(dashboard.getByRole('region', { name: /^Mapa do veículo / })).toBeVisible();
    // every tab has been opened once while online
    for (const tab of ['Lista', 'Mapa', 'Início']) await tabs.getByRole('tab', { name: tab }).click();
    await expect.poll(() => answers.length).toBeGreaterThan(0);

    await context.setOffline(true);
    // the last answer is the one read last, also of a request still on its way when the network went
    await expect.poll(() => underWay).toBe(0);
    const [kept] = answers.at(-1) ?? [];
    const [day, time] = kept?.servertime.split(' ') ?? [];
    for (const [tab, panel] of [
      ['Início', dashboard],
      ['Lista', page.getByRole('tabpanel', { name: 'Lista' })],
      ['Mapa', page.getByRole('tabpanel', { name: 'Mapa' })],
    ] as const) {
      await tabs.getByRole('tab', { name: tab }).click();
      const positions = panel.getByRole('region', { name: 'Últimas posições conhecidas' });
      await expect(positions.getByRole('status')).toHaveText('Verifique sua conexão com a Internet');
      await expect(positions.getByRole('listitem')).toHaveCount(1);
      await expect(positions.getByRole('listitem')).toContainText(kept?.plate ?? '?');
      await expect(positions.getByRole('listitem')).toContainText(`Última atualização: ${day} às ${time}`);
      await page.screenshot({ path: test.info().outputPath(`offline-${tab}.png`) });
    }
    // the live vehicle map and card are gone until the network is back
    await tabs.getByRole('tab', { name: 'Início' }).click();
    await expect(dashboard.getByRole('region', { name: /^Mapa do veículo / })).toHaveCount(0);
    await expect(dashboard.getByRole('group', { name: /^Veículo / })).toHaveCount(0);

    await context.setOffline(false);
    await expect(dashboard.getByRole('region', { name: 'Últimas posições conhecidas' })).toHaveCount(0);
    await expect(dashboard.getByRole('region', { name: /^Mapa do veículo / })).toBeVisible();
  });
});

test.describe('offline positions of a large fleet', () => {
  test("the dashboard's five after the fleet map's page do not replace what is kept", async ({
    page,
    context,
    platform,
  }) => {
    const answered: { length: number; plates: string[] }[] = [];
    page.on('response', async (response) => {
      if (new URL(response.url()).pathname !== '/api/map' || !response.ok()) return;
      const asked = response.request().postDataJSON() as { length: number };
      const body = (await response.json()) as { data: { plate: string; valid?: boolean }[] };
      // a position marked invalid is neither shown nor kept
      const valid = body.data.filter((vehicle) => vehicle.valid !== false);
      answered.push({ length: asked.length, plates: valid.map((vehicle) => vehicle.plate) });
    });
    await signIn(page, 'demo@orvanta.app');
    const tabs = page.getByRole('navigation', { name: 'Navegação principal' });
    await tabs.getByRole('tab', { name: 'Mapa' }).click();
    await expect.poll(() => answered.some((answer) => answer.length === 100)).toBe(true);
    const fleet = answered.find((answer) => answer.length === 100)!;
    // Back home, the dashboard reads its first five again (at the latest its 30-second refresh),
    // after the map's page.
    const seen = answered.length;
    await tabs.getByRole('tab', { name: 'Início' }).click();
    await platform.clock.advance(30_000);
    await expect.poll(() => answered.slice(seen).at(-1)?.length).toBe(5);

    await context.setOffline(true);
    const positions = page
      .getByRole('tabpanel', { name: 'Início' })
      .getByRole('region', { name: 'Últimas posições conhecidas' });
    await expect(positions.getByRole('listitem')).toHaveCount(new Set(fleet.plates).size);
    await expect(positions.getByRole('listitem').filter({ hasText: fleet.plates.at(-1)! })).toHaveCount(1);
    await context.setOffline(false);
  });
});

test.describe('notification permission', () => {
  test('the first sign-in explains before the browser asks, and the settings explain a refusal', async ({
    page,
  }) => {
    let prompted = false;
    await page.exposeFunction('browserPrompted', () => (prompted = true));
    await withOfflineShell(page);
    await page.addInitScript(() => {
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = (...args) => {
        void (window as unknown as { browserPrompted: () => void }).browserPrompted();
        return ask(...args);
      };
    });
    await page.goto('/');
    await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    expect(prompted).toBe(false);

    await signIn(page, 'um@orvanta.app');
    const explanation = page.getByRole('dialog', { name: 'Receber alertas neste navegador?' });
    await expect(explanation).toContainText('precisa da sua permissão para mostrar notificações');
    await explanation.getByRole('button', { name: 'Agora não' }).click();
    expect(prompted).toBe(false);

    await page
      .getByRole('navigation', { name: 'Navegação principal' })
      .getByRole('tab', { name: 'Config.' })
      .click();
    const notice = page.getByRole('note');
    await expect(notice).toContainText('Você preferiu não receber notificações neste navegador');
    await page.screenshot({ path: test.info().outputPath('settings-refused.png') });
    await notice.getByRole('button', { name: 'Permitir notificações' }).click();
    await page
      .getByRole('dialog', { name: 'Receber alertas neste navegador?' })
      .getByRole('button', { name: 'Permitir' })
      .click();
    await expect.poll(() => prompted).toBe(true);
  });
});

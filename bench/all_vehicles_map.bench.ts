// The fleet map of the 150-vehicle account in headless Chromium, refreshing every 10 s for a
// simulated hour: the JS heap, the map library's sources, layers and images, and the page's
// event listeners before and after.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startDemoServer } from '../server/test/helper';
import { locateChromium } from '../scripts/find_chromium.mjs';
import { OFFLINE_MAP_SETTINGS } from '../scripts/offline_maps.mjs';

const DIST = 'dist';
const MAP_ID = 'all-vehicles-map';
const REFRESH_MS = 10_000;
const SIMULATED_MS = 60 * 60 * 1000;
const HEAP_BUDGET_MB = 5;
/** Refreshes before the first reading, so what loads once (code, pictures, shapes) is not counted. */
const WARM_UP_REFRESHES = 30;

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^entrar$/i }).click();
  const sheet = page.getByRole('form', { name: 'Entrar na conta' });
  await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('demo@orvanta.app');
  await sheet.getByLabel('Senha', { exact: true }).fill('demo1234');
  await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.locator('[data-route="main"]').waitFor();
}

export async function run(): Promise<void> {
  const executablePath = locateChromium();
  if (!executablePath) {
    console.log('no Chromium found (set CHROMIUM_PATH): skipped');
    return;
  }
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('npm', ['run', '--silent', 'build:dev'], {
      stdio: 'inherit',
      env: { ...process.env, ...OFFLINE_MAP_SETTINGS },
    });
  }
  const server = await startDemoServer({ staticDir: DIST });
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      baseURL: server.origin,
      viewport: { width: 412, height: 915 },
    });
    const page = await context.newPage();
    // tsx wraps the functions handed to the page in a naming helper that the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    // The development build logs every request and answer to the console, and the browser keeps
    // logged messages for its developer tools (up to some megabytes): that is not the app's
    // memory, and the production build logs nothing, so the log is silenced here.
    await page.addInitScript({ content: 'console.log = () => undefined;' });
    await page.clock.install({ time: server.clock.now });
    await signIn(page);
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await page.waitForFunction((id) => window.orvantaMaps?.snapshot(id)?.held != null, MAP_ID);

    // One refresh: the platform and the page move 10 s on together, and the answer is drawn.
    const refresh = async () => {
      server.clock.advance(REFRESH_MS);
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/map'));
      await page.clock.runFor(REFRESH_MS);
      await answered;
    };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const measure = async () => {
      // let the last answer draw (gliding markers, the anchors' query) before reading
      await page.clock.runFor(2_000);
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      const held = await page.evaluate((id) => window.orvantaMaps?.snapshot(id)?.held ?? null, MAP_ID);
      return {
        heapMb: metric('JSHeapUsedSize') / 1_048_576,
        listeners: metric('JSEventListeners'),
        nodes: metric('Nodes'),
        sources: held?.sources ?? NaN,
        layers: held?.layers ?? NaN,
        images: held?.images ?? NaN,
      };
    };

    for (let i = 0; i < WARM_UP_REFRESHES; i++) await refresh();
    const before = await measure();
    const refreshes = SIMULATED_MS / REFRESH_MS;
    const started = Date.now();
    for (let i = 0; i < refreshes / 2; i++) await refresh();
    const half = await measure();
    for (let i = refreshes / 2; i < refreshes; i++) await refresh();
    const after = await measure();

    const signed = (n: number, digits: number) => `${n >= 0 ? '+' : ''}${n.toFixed(digits)}`;
    const row = (label: string, key: keyof typeof before, digits = 0) =>
      console.log(
        `  ${label}: ${before[key].toFixed(digits)} -> ${half[key].toFixed(digits)} (30 min) -> ` +
          `${after[key].toFixed(digits)} (1 h), ${signed(after[key] - before[key], digits)}`,
      );
    console.log(
      `fleet map, 150 vehicles, ${refreshes} refreshes (one simulated hour) in ${((Date.now() - started) / 1000).toFixed(0)} s, ` +
        `after ${WARM_UP_REFRESHES} refreshes of warm-up:`,
    );
    const growth = after.heapMb - before.heapMb;
    row('JS heap (MB, after GC)', 'heapMb', 2);
    console.log(`  heap growth budget ${HEAP_BUDGET_MB} MB: ${growth < HEAP_BUDGET_MB ? 'met' : 'MISSED'}`);
    row('map sources', 'sources');
    row('map layers', 'layers');
    row('map images', 'images');
    row('event listeners', 'listeners');
    row('DOM nodes', 'nodes');
  } finally {
    await browser.close();
    await server.close();
  }
}

// The data a customer pays for: the bytes the browser counts (CDP Network, encoded as they came
// over the wire) for one hour with each screen open, and what the installed web app's service
// worker downloads on the first visit beyond the page itself. The production build, the demo
// platform on this machine; the landed main (BENCH_BASELINE) and this tree side by side. The
// landed main's platform did not pack its answers: its build talks to the platform through a
// pass that drops the browser's Accept-Encoding.
//
// An hour is extrapolated from a measured window (BENCH_DATA_WINDOW_S, default 60 s of real
// time, after the screen has settled), during which the bench moves the platform's clock along
// with the real one, so the vehicles move and every refresh answers fresh positions.
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { startDemoServer, type DemoServer } from '../server/test/helper';
import { locateChromium } from '../scripts/find_chromium.mjs';
import { benchTrees, buildFolder, buildProduction, type AppBuild } from './app_builds';
import { serveDist, type ServedDist } from './serve_dist';

const WINDOW_S = Number(process.env.BENCH_DATA_WINDOW_S ?? 60);
/** Time a screen is given to load and draw before its window starts. */
const SETTLE_MS = 5_000;
const MB = 1_000_000;

const GOALS: Record<string, number> = {
  'API MB an hour, dashboard open': 1,
  'API MB an hour, fleet map open': 6,
  'API MB an hour, dashboard after the fleet map': 1,
};

interface Site {
  build: AppBuild;
  site: ServedDist;
}

/** Encoded bytes of the page's API requests that finished since the last `reset`. */
async function apiByteCounter(cdp: CDPSession): Promise<{ reset(): void; bytes(): number }> {
  const api = new Set<string>();
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (new URL(event.request.url).pathname.startsWith('/api/')) api.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (api.delete(event.requestId)) bytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  return {
    reset: () => void (bytes = 0),
    bytes: () => bytes,
  };
}

/** Waits the window while the platform's clock goes on with the real one. */
async function window(server: DemoServer): Promise<void> {
  for (let second = 0; second < WINDOW_S; second++) {
    await new Promise((resolve) => setTimeout(resolve, 1_000));
    server.clock.now += 1_000;
  }
}

async function bytesAnHour(
  browser: Browser,
  server: DemoServer,
  origin: string,
): Promise<Record<string, number>> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const counter = await apiByteCounter(await context.newCDPSession(page));
  const figures: Record<string, number> = {};
  const measure = async (figure: string) => {
    await page.waitForTimeout(SETTLE_MS);
    counter.reset();
    await window(server);
    figures[figure] = (counter.bytes() * (3600 / WINDOW_S)) / MB;
  };
  try {
    await page.goto(origin);
    await page.getByRole('button', { name: /^entrar$/i }).click();
    const sheet = page.getByRole('form', { name: 'Entrar na conta' });
    await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('demo@orvanta.app');
    await sheet.getByLabel('Senha', { exact: true }).fill('demo1234');
    await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
    await page
      .locator('[role="tabpanel"][aria-label="Início"] [role="group"][aria-label^="Veículo "]')
      .first()
      .waitFor();
    // the first sign-in's question about alerts, if the build asks it
    await page
      .getByRole('button', { name: 'Agora não' })
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    await measure('API MB an hour, dashboard open');
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await measure('API MB an hour, fleet map open');
    await page.getByRole('tab', { name: 'Início' }).click();
    await measure('API MB an hour, dashboard after the fleet map');
  } finally {
    await context.close();
  }
  return figures;
}

/** The bytes of the app's files that one fresh visit of the landing page fetches. */
async function firstVisit(
  browser: Browser,
  { site }: Site,
  worker: boolean,
): Promise<{ bytes: number; kept: number }> {
  const context = await browser.newContext({ serviceWorkers: worker ? 'allow' : 'block' });
  const page = await context.newPage();
  try {
    const before = site.fileBytes();
    await page.goto(site.origin, { waitUntil: 'load' });
    await page.getByRole('button', { name: /^entrar$/i }).waitFor();
    if (worker)
      await page.waitForFunction(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
      );
    // quiet: nothing more fetched for two seconds
    let last = -1;
    while (last !== site.fileBytes()) {
      last = site.fileBytes();
      await page.waitForTimeout(2_000);
    }
    const kept = await page.evaluate(async () => {
      let files = 0;
      for (const name of await caches.keys()) files += (await (await caches.open(name)).keys()).length;
      return files;
    });
    return { bytes: site.fileBytes() - before, kept };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const executablePath = locateChromium();
  if (!executablePath) {
    console.log('no Chromium found (set CHROMIUM_PATH): skipped');
    return;
  }
  const server = await startDemoServer();
  const sites: Site[] = [];
  for (const tree of benchTrees()) {
    const dir = buildFolder(tree.label);
    const site = await serveDist(dir, server.origin, { unpackedApi: tree.label === 'main' });
    sites.push({ build: buildProduction(tree, `${site.origin}/api`, dir), site });
  }
  console.log(
    `(builds: ${sites.map((s) => s.build.label).join(', ')}; an hour extrapolated from ${WINDOW_S} s windows, ` +
      `the platform's clock moved with the real one; "main" with a platform that does not pack its answers)`,
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const results = new Map<string, Record<string, number>>();
  try {
    for (const entry of sites) {
      const page = await firstVisit(browser, entry, false);
      const installed = await firstVisit(browser, entry, true);
      results.set(entry.build.label, {
        'first visit: the page (KiB)': page.bytes / 1024,
        'first visit: the service worker on top (KiB)': (installed.bytes - page.bytes) / 1024,
        '  files kept after the first visit': installed.kept,
        ...(await bytesAnHour(browser, server, entry.site.origin)),
      });
      process.stderr.write(`${entry.build.label} done\n`);
    }
  } finally {
    await browser.close();
    for (const { site } of sites) site.server.close();
    await server.close();
  }
  for (const name of Object.keys(results.get(sites[0]!.build.label) ?? {})) {
    const goal = GOALS[name];
    console.log(`${name}${goal === undefined ? '' : `  [goal ≤ ${goal}]`}`);
    for (const { build } of sites) {
      const value = results.get(build.label)?.[name] ?? NaN;
      const verdict = goal === undefined ? '' : value <= goal ? '  met' : '  MISSED';
      console.log(`  ${build.label.padEnd(5)} ${value.toFixed(value < 10 ? 2 : 0)}${verdict}`);
    }
  }
}

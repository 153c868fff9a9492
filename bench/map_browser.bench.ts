// The map layer in headless Chromium, on its test page (map_test.html of the development
// build): 100 markers gliding at once, and a map opened and closed 50 times.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { locateChromium } from '../scripts/find_chromium.mjs';
import { DIST, serveDist } from './serve_dist';

const FRAME_BUDGET_MS = 20;
const GLIDE_MEASURE_MS = 6_000;
const OPEN_CLOSE_CYCLES = 50;
async function ready(page: Page): Promise<void> {
  await page.getByRole('status', { name: 'Mapa pronto' }).filter({ hasText: 'sim' }).waitFor();
}

async function glide(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/map_test.html?markers=100`);
  await ready(page);
  await page.waitForFunction(() => window.orvantaMaps?.snapshot('test-map')?.markers.every((m) => m.picture));
  // Moves every marker once a second, so all 100 are gliding for the whole measurement.
  const frames = await page.evaluate(async (measureMs) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Mover veículo')!;
    const stamps: number[] = [];
    button.click();
    const mover = setInterval(() => button.click(), 1_000);
    await new Promise<void>((resolve) => {
      const start = performance.now();
      const frame = (time: number) => {
        stamps.push(time);
        if (time - start < measureMs) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    clearInterval(mover);
    return stamps;
  }, GLIDE_MEASURE_MS);
  const deltas = frames
    .slice(1)
    .map((time, i) => time - (frames[i] as number))
    .sort((a, b) => a - b);
  const p95 = deltas[Math.floor(deltas.length * 0.95)] ?? NaN;
  const median = deltas[Math.floor(deltas.length / 2)] ?? NaN;
  console.log(
    `100 gliding markers: ${deltas.length} frames over ${GLIDE_MEASURE_MS / 1000} s, frame time median ${median.toFixed(1)} ms, ` +
      `p95 ${p95.toFixed(1)} ms (budget ${FRAME_BUDGET_MS} ms: ${p95 < FRAME_BUDGET_MS ? 'met' : 'MISSED'})`,
  );
}

async function openAndClose(page: Page, origin: string): Promise<void> {
  // Counts the WebGL contexts alive on the page (neither lost nor collected), holding them
  // weakly so that the count itself keeps no canvas alive.
  await page.addInitScript(() => {
    const contexts: WeakRef<WebGL2RenderingContext>[] = [];
    const original = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
      const context = (original as (...a: unknown[]) => RenderingContext | null).apply(this, args);
      if (context && args[0] === 'webgl2' && !contexts.some((known) => known.deref() === context)) {
        contexts.push(new WeakRef(context as WebGL2RenderingContext));
      }
      return context;
    } as typeof original;
    (window as unknown as { liveWebGl: () => number }).liveWebGl = () =>
      contexts.filter((known) => {
        const context = known.deref();
        return context !== undefined && !context.isContextLost();
      }).length;
  });
  await page.goto(`${origin}/map_test.html`);
  await ready(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return {
      listeners: metric('JSEventListeners'),
      nodes: metric('Nodes'),
      heapMb: metric('JSHeapUsedSize') / 1_048_576,
      webgl: await page.evaluate(() => (window as unknown as { liveWebGl: () => number }).liveWebGl()),
    };
  };
  const toggle = page.getByRole('button', { name: /^(Fechar|Abrir) mapa$/ });
  const cycle = async () => {
    await toggle.click();
    await page.getByRole('region', { name: 'Mapa' }).waitFor({ state: 'detached' });
    await toggle.click();
    await ready(page);
  };
  // One cycle first, so what is loaded once (the code, the Natural Earth shapes) is not counted.
  await cycle();
  const before = await measure();
  for (let i = 0; i < OPEN_CLOSE_CYCLES; i++) await cycle();
  const after = await measure();
  const row = (label: string, a: number, b: number, digits = 0) =>
    console.log(
      `  ${label}: ${a.toFixed(digits)} -> ${b.toFixed(digits)} (${b - a >= 0 ? '+' : ''}${(b - a).toFixed(digits)})`,
    );
  console.log(`map opened and closed ${OPEN_CLOSE_CYCLES} times (one map open at both readings):`);
  row('event listeners', before.listeners, after.listeners);
  row('live WebGL contexts', before.webgl, after.webgl);
  row('DOM nodes', before.nodes, after.nodes);
  row('JS heap (MB, after GC)', before.heapMb, after.heapMb, 2);
}

export async function run(): Promise<void> {
  const executablePath = locateChromium();
  if (!executablePath) {
    console.log('no Chromium found (set CHROMIUM_PATH): skipped');
    return;
  }
  if (!existsSync(join(DIST, 'map_test.html'))) {
    execFileSync('npm', ['run', '--silent', 'build:dev'], { stdio: 'inherit' });
  }
  // Frame times depend on what else the machine is doing: say how busy it was.
  console.log(`(load average ${loadavg()[0]?.toFixed(1)} over 1 min)`);
  const { server, origin } = await serveDist();
  const browser = await chromium.launch({ executablePath });
  const newPage = async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // tsx wraps the functions handed to the page in a naming helper that the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    return page;
  };
  try {
    const page = await newPage();
    await glide(page, origin);
    await page.close();
    await openAndClose(await newPage(), origin);
  } finally {
    await browser.close();
    server.close();
  }
}

// The vehicle list in headless Chromium on its test page (vehicle_list_test.html of the
// development build): 500 accumulated vehicles scrolled from top to bottom and back.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { locateChromium } from '../scripts/find_chromium.mjs';
import { DIST, serveDist } from './serve_dist';

const VEHICLES = 500;
const FRAME_BUDGET_MS = 20;
/** Scrolled per frame: about a card every 7 frames, a brisk flick held for the whole list. */
const SCROLL_PX_PER_FRAME = 40;

/** Scrolls to the end until the list holds every vehicle of the fleet. */
async function accumulate(page: Page): Promise<void> {
  const list = page.getByRole('list', { name: 'Veículos' });
  await list.getByRole('listitem').first().waitFor();
  for (;;) {
    const count = Number(await list.getAttribute('data-count'));
    if (count >= VEHICLES) return;
    await page.evaluate(() => {
      const column = document.querySelector('[role="region"][aria-label="Lista de veículos"]');
      column?.scrollTo({ top: column.scrollHeight });
    });
    await page.waitForFunction(
      (before) => Number(document.querySelector('[role="list"]')?.getAttribute('data-count')) > before,
      count,
    );
  }
}

/** Frame times and mounted cards while the list scrolls down to its end and back to its top. */
async function scrollThrough(page: Page) {
  return page.evaluate(async (step) => {
    const column = document.querySelector('[role="region"][aria-label="Lista de veículos"]')!;
    column.scrollTo({ top: 0 });
    const stamps: number[] = [];
    let mounted = 0;
    let direction = 1;
    await new Promise<void>((resolve) => {
      const frame = (time: number) => {
        stamps.push(time);
        mounted = Math.max(mounted, column.querySelectorAll('[role="listitem"]').length);
        const end = column.scrollHeight - column.clientHeight;
        if (direction === 1 && column.scrollTop >= end - 1) direction = -1;
        if (direction === -1 && column.scrollTop <= 0) return resolve();
        column.scrollTop += direction * step;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return { stamps, mounted };
  }, SCROLL_PX_PER_FRAME);
}

export async function run(): Promise<void> {
  const executablePath = locateChromium();
  if (!executablePath) {
    console.log('no Chromium found (set CHROMIUM_PATH): skipped');
    return;
  }
  if (!existsSync(join(DIST, 'vehicle_list_test.html'))) {
    execFileSync('npm', ['run', '--silent', 'build:dev'], { stdio: 'inherit' });
  }
  console.log(`(load average ${loadavg()[0]?.toFixed(1)} over 1 min)`);
  const { server, origin } = await serveDist();
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.goto(`${origin}/vehicle_list_test.html?vehicles=${VEHICLES}`);
    await accumulate(page);
    // A first pass draws every picture once (they come from the picture cache afterwards).
    await scrollThrough(page);
    const { stamps, mounted } = await scrollThrough(page);
    const deltas = stamps
      .slice(1)
      .map((time, i) => time - (stamps[i] as number))
      .sort((a, b) => a - b);
    const p95 = deltas[Math.floor(deltas.length * 0.95)] ?? NaN;
    const median = deltas[Math.floor(deltas.length / 2)] ?? NaN;
    console.log(
      `${VEHICLES} accumulated vehicles scrolled down and up: ${deltas.length} frames, frame time median ` +
        `${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (budget ${FRAME_BUDGET_MS} ms: ` +
        `${p95 < FRAME_BUDGET_MS ? 'met' : 'MISSED'}); at most ${mounted} cards mounted at once`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

// The app on a phone: headless Chromium with the CPU slowed four times through the DevTools
// protocol (the mobile profile of the common web audits), the production build, the demo
// platform on this machine. Each figure is taken over several fresh browser contexts and shown
// as median and worst, for the landed main (BENCH_BASELINE) and this tree side by side.
import { loadavg } from 'node:os';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startDemoServer } from '../server/test/helper';
import { locateChromium } from '../scripts/find_chromium.mjs';
import { gzipBytes, LANDING_BUDGET_KB } from '../scripts/landing_size.mjs';
import { benchTrees, buildFolder, buildProduction, type AppBuild } from './app_builds';
import { serveDist } from './serve_dist';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
/** The audits' mobile network for the landing page: 150 ms round trips, 1.6 Mbit/s down. */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const TABS = ['Lista', 'Mapa', 'Notif.', 'Config.', 'Início'] as const;
/** Time a tab is given to draw after its tap, before its interaction and tasks are read. */
const TAB_SETTLE_MS = 3_000;

const BUDGETS = {
  signInToCardMs: 800,
  signInTaskMs: 200,
  tabInteractionMs: 200,
  landingLcpMs: 2_000,
  landingKb: 160,
};

const CARD = '[role="tabpanel"][aria-label="Início"] [role="group"][aria-label^="Veículo "]';

/** Collected in the page from its first script on: paints, interactions, long tasks. */
const OBSERVERS = `
  globalThis.__name = (f) => f;
  window.__bench = { lcp: 0, fcp: 0, cls: 0, events: [], tasks: [] };
  const b = window.__bench;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime; })
    .observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) b.cls += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.events.push({ start: e.startTime, duration: e.duration, interaction: e.interactionId, name: e.name }); })
    .observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration }); })
    .observe({ type: 'longtask', buffered: true });
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('form[aria-label="Entrar na conta"]')) b.tap = e.timeStamp;
  }, true);
  b.card = new Promise((resolve) => {
    const seen = () => document.querySelector(${JSON.stringify(CARD)});
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame((t) => resolve(t));
    });
    document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
  });
`;

interface Figures {
  [figure: string]: number[];
}

async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  const page = await context.newPage();
  await page.addInitScript({ content: OBSERVERS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** Where a resource of the page started and ended, relative to the page's time origin. */
async function resource(page: Page, part: RegExp): Promise<{ start: number; end: number } | null> {
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  const entry = entries.find((e) => part.test(e.name));
  return entry ? { start: entry.start, end: entry.end } : null;
}

/** The landing page, cold, on the audits' mobile CPU and network: its paints and its scripts. */
async function landing(browser: Browser, origin: string, build: AppBuild, figures: Figures): Promise<void> {
  const { context, page, cdp } = await phone(browser);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(origin, { waitUntil: 'load' });
    await page.getByRole('button', { name: /^entrar$/i }).waitFor();
    // The development flavour keeps its push stream open, so the network never goes quiet:
    // the pictures are waited for instead, then a moment for the last paint to be reported.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await page.waitForTimeout(2_000);
    const { lcp, fcp, cls, tasks } = await page.evaluate(() => {
      const b = (
        window as unknown as {
          __bench: { lcp: number; fcp: number; cls: number; tasks: { duration: number }[] };
        }
      ).__bench;
      return { lcp: b.lcp, fcp: b.fcp, cls: b.cls, tasks: b.tasks };
    });
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .filter((path) => path.endsWith('.js')),
    );
    (figures['landing LCP (ms)'] ??= []).push(lcp);
    (figures['landing FCP (ms)'] ??= []).push(fcp);
    (figures['landing blocking time (ms)'] ??= []).push(
      tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    );
    (figures['landing layout shift'] ??= []).push(cls);
    (figures['JS before sign-in (KB gzip)'] ??= []).push(gzipBytes(build.dir, scripts) / 1024);
  } finally {
    await context.close();
  }
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: /^entrar$/i }).click();
  const sheet = page.getByRole('form', { name: 'Entrar na conta' });
  await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('demo@orvanta.app');
  await sheet.getByLabel('Senha', { exact: true }).fill('demo1234');
  await page.waitForTimeout(500);
  await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
}

/** The worst interaction and the longest task from `since` on. */
async function slowest(page: Page, since: number): Promise<{ interaction: number; task: number }> {
  return page.evaluate((from) => {
    const b = (
      window as unknown as {
        __bench: {
          events: { start: number; duration: number; interaction: number }[];
          tasks: { start: number; duration: number }[];
        };
      }
    ).__bench;
    const interaction = Math.max(
      0,
      ...b.events.filter((e) => e.start >= from && e.interaction > 0).map((e) => e.duration),
    );
    const task = Math.max(0, ...b.tasks.filter((t) => t.start >= from).map((t) => t.duration));
    return { interaction, task };
  }, since);
}

/** The map is at rest once its canvas is drawn and no long task has begun for this long. */
const MAP_REST_MS = 1_500;

/**
 * The main thread from the tap on "Entrar" until the dashboard's map is at rest: its longest
 * task and the total blocking time (the part of each task over 50 ms, as the audits count it).
 */
async function signInTasks(page: Page, tap: number): Promise<{ longest: number; blocking: number }> {
  const canvas = page.locator('[data-testid="dashboard-map"] canvas');
  const drawn = await canvas
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!drawn) return { longest: NaN, blocking: NaN };
  await page.waitForFunction(
    (rest) => {
      const tasks = (window as unknown as { __bench: { tasks: { start: number; duration: number }[] } })
        .__bench.tasks;
      const last = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      return performance.now() - last >= rest;
    },
    MAP_REST_MS,
    { polling: 100, timeout: 15_000 },
  );
  return page.evaluate((from) => {
    const tasks = (
      window as unknown as { __bench: { tasks: { start: number; duration: number }[] } }
    ).__bench.tasks.filter((t) => t.start + t.duration > from);
    return {
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    };
  }, tap);
}

/** "Entrar" to the dashboard's first card, then the first tap on every tab. */
async function signedIn(browser: Browser, origin: string, figures: Figures): Promise<void> {
  const { context, page } = await phone(browser);
  try {
    await signIn(page, origin);
    const { tap, card } = await page.evaluate(async () => {
      const b = (window as unknown as { __bench: { tap: number; card: Promise<number> } }).__bench;
      const drawn = await Promise.race([
        b.card,
        new Promise<number>((resolve) => setTimeout(() => resolve(NaN), 30_000)),
      ]);
      return { tap: b.tap, card: drawn };
    });
    (figures['"Entrar" to first card (ms)'] ??= []).push(card - tap);
    // Read before the test's own look-ups by role, which take the page's main thread too.
    const { longest, blocking } = await signInTasks(page, tap);
    (figures['sign-in: longest task, "Entrar" to the map at rest (ms)'] ??= []).push(longest);
    (figures['sign-in: total blocking, "Entrar" to the map at rest (ms)'] ??= []).push(blocking);
    const login = await resource(page, /\/api\/login$/);
    const positions = await resource(page, /\/api\/map$/);
    if (login) (figures['  login answered after tap (ms)'] ??= []).push(login.end - tap);
    if (positions) (figures['  /api/map asked after tap (ms)'] ??= []).push(positions.start - tap);
    await page.waitForTimeout(2_000);
    // the first sign-in's question about alerts in this browser stands over the tabs
    await page
      .getByRole('button', { name: 'Agora não' })
      .click({ timeout: 3_000 })
      .catch(() => undefined);
    const maps = await resource(page, /\/bundle\/maps-[^/]+\.js$/);
    (figures['  map library asked after the card (ms)'] ??= []).push(maps ? maps.start - card : NaN);

    for (const tab of TABS) {
      const since = await page.evaluate(() => performance.now());
      const button = page.getByRole('tab', { name: tab });
      const tapped = await button
        .click({ timeout: 3_000 })
        .then(() => true)
        .catch(() => false);
      await page.waitForTimeout(TAB_SETTLE_MS);
      const { interaction, task } = tapped ? await slowest(page, since) : { interaction: NaN, task: NaN };
      (figures[`tab ${tab}: slowest interaction (ms)`] ??= []).push(interaction);
      (figures[`tab ${tab}: longest task after (ms)`] ??= []).push(task);
    }
  } finally {
    await context.close();
  }
}

/** Bytes of a script that never ran, from the ranges of V8's block coverage. */
function unusedBytes(entry: {
  source?: string;
  functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[];
}): number {
  const length = entry.source?.length ?? 0;
  const used = new Uint8Array(length);
  const ranges = entry.functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => b.endOffset - b.startOffset - (a.endOffset - a.startOffset));
  for (const range of ranges) used.fill(range.count > 0 ? 1 : 0, range.startOffset, range.endOffset);
  return used.reduce((sum, bit) => sum + (bit ? 0 : 1), 0);
}

/** What JavaScript is loaded, and how much of it has not run, when the first card is drawn. */
async function coverage(browser: Browser, origin: string, figures: Figures): Promise<void> {
  const { context, page } = await phone(browser);
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await signIn(page, origin);
    await page.locator(CARD).waitFor();
    const entries = await page.coverage.stopJSCoverage();
    const scripts = entries.filter((e) => /\/bundle\/.+\.js$/.test(e.url));
    const kib = (bytes: number) => bytes / 1024;
    (figures['JS loaded at the first card (KiB)'] ??= []).push(
      kib(scripts.reduce((s, e) => s + (e.source?.length ?? 0), 0)),
    );
    (figures['  of it unused (KiB)'] ??= []).push(kib(scripts.reduce((s, e) => s + unusedBytes(e), 0)));
    const maps = scripts.find((e) => /\/bundle\/maps-/.test(e.url));
    (figures['  map library loaded (KiB, 0 = not yet)'] ??= []).push(
      maps ? kib(maps.source?.length ?? 0) : 0,
    );
  } finally {
    await context.close();
  }
}

function summary(values: number[], worstIsLow = false): string {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (finite.length === 0) return 'n/a';
  const median = finite[Math.floor(finite.length / 2)] as number;
  const worst = worstIsLow ? (finite[0] as number) : (finite[finite.length - 1] as number);
  const missing = values.length - finite.length;
  const digits = median < 10 ? 2 : 0;
  return `median ${median.toFixed(digits)}, worst ${worst.toFixed(digits)}${missing ? ` (${missing} of ${values.length} runs without a figure)` : ''}`;
}

function budgetOf(figure: string): number | null {
  if (figure.startsWith('"Entrar"')) return BUDGETS.signInToCardMs;
  if (figure.includes('slowest interaction')) return BUDGETS.tabInteractionMs;
  if (figure.startsWith('sign-in: longest task')) return BUDGETS.signInTaskMs;
  if (figure === 'landing LCP (ms)') return BUDGETS.landingLcpMs;
  if (figure.startsWith('JS before sign-in')) return BUDGETS.landingKb;
  return null;
}

export async function run(): Promise<void> {
  const executablePath = locateChromium();
  if (!executablePath) {
    console.log('no Chromium found (set CHROMIUM_PATH): skipped');
    return;
  }
  const server = await startDemoServer();
  // Each build on its own origin, which passes the API on to the demo platform.
  const sites: { build: AppBuild; origin: string; close: () => void }[] = [];
  for (const tree of benchTrees()) {
    const dir = buildFolder(tree.label);
    const site = await serveDist(dir, server.origin);
    sites.push({
      build: buildProduction(tree, `${site.origin}/api`, dir),
      origin: site.origin,
      close: () => site.server.close(),
    });
  }
  const builds = sites.map((site) => site.build);
  console.log(
    `(load average ${loadavg()[0]?.toFixed(1)} over 1 min; CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each, ` +
      `builds: ${builds.map((b) => b.label).join(', ')}; landing page also on the audits' slow 4G)`,
  );
  const browser = await chromium.launch({
    executablePath,
    // Nothing leaves this machine: every other host fails to resolve.
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const results = new Map<string, Figures>();
  try {
    const origins = sites;
    // Runs alternate between the builds, so a change in the machine's load hits both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const [i, build] of builds.entries()) {
        const figures = results.get(build.label) ?? {};
        results.set(build.label, figures);
        const origin = origins[i]!.origin;
        await landing(browser, origin, build, figures);
        await signedIn(browser, origin, figures);
        process.stderr.write(`run ${run + 1} of ${build.label} done\n`);
      }
    }
    for (const [i, build] of builds.entries())
      await coverage(browser, origins[i]!.origin, results.get(build.label)!);
  } finally {
    await browser.close();
    for (const site of sites) site.close();
    await server.close();
  }
  const names = Object.keys(results.get(builds[0]!.label) ?? {});
  for (const name of names) {
    const budget = budgetOf(name);
    console.log(`${name}${budget === null ? '' : `  [goal ≤ ${budget}]`}`);
    for (const build of builds) {
      const values = results.get(build.label)?.[name] ?? [];
      const worst = Math.max(...values.map((v) => (Number.isFinite(v) ? v : Infinity)));
      const verdict = budget === null ? '' : worst <= budget ? '  met' : '  MISSED';
      console.log(`  ${build.label.padEnd(5)} ${summary(values)}${verdict}`);
    }
  }
  console.log(
    `(JS before sign-in: scripts the landing page loaded, gzip -9; build budget ${LANDING_BUDGET_KB} KB)`,
  );
}

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { E2E_ADMIN_KEY } from './platform';

export { expect } from '@playwright/test';

export interface PlatformClock {
  /** The platform's current time (ms). */
  now(): Promise<number>;
  /** Moves the platform and the page forward together by `ms`; firing the page's due timers. */
  advance(ms: number): Promise<number>;
}

/** The demo platform of the browser tests, driven through its control endpoints. */
export interface Platform {
  clock: PlatformClock;
  /** Raises an alert of the vehicle now (kinds in server/README.md). */
  raiseAlert(deviceid: number, kind: string): Promise<void>;
  /** Runs one simulation step now: due commands, anchors, pushes. */
  tick(): Promise<void>;
}

async function control(request: APIRequestContext, method: 'GET' | 'POST', path: string, data?: unknown) {
  const response = await request.fetch(`/api/demo${path}`, {
    method,
    headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
    ...(data === undefined ? {} : { data }),
  });
  if (!response.ok())
    throw new Error(`Demo control ${path} answered ${response.status()}: ${await response.text()}`);
  return (await response.json()) as Record<string, unknown>;
}

function platformOf(request: APIRequestContext, page: Page): Platform {
  const now = async () => (await control(request, 'GET', '/clock')).ms as number;
  return {
    clock: {
      now,
      async advance(ms) {
        const moved = (await control(request, 'POST', '/clock', { advanceMs: ms })).ms as number;
        await page.clock.fastForward(ms);
        return moved;
      },
    },
    raiseAlert: async (deviceid, kind) => void (await control(request, 'POST', '/alert', { deviceid, kind })),
    tick: async () => void (await control(request, 'POST', '/tick')),
  };
}

/** Signs in through the landing page's sheet and waits for the main page. */
export async function signIn(page: Page, email: string, password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^entrar$/i }).click();
  const sheet = page.getByRole('form', { name: 'Entrar na conta' });
  await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill(email);
  await sheet.getByLabel('Senha', { exact: true }).fill(password);
  await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.locator('[data-route="main"]')).toBeVisible();
}

/**
 * The development build's push stream opening: the platform opens it once the sign-in has
 * registered the page's token, and pushes to the page from then on. Ask for it before the sign-in.
 */
export function pushStreamOpened(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/push/stream' && response.status() === 200,
  );
}

/**
 * Stops the page's clock `aheadMs` after now: from there its timers run only when the test
 * moves the clock. The page's time goes on while the test asks for it, and a pause can only go
 * forward, so on a loaded machine the moment may already be past: then it is asked again.
 */
export async function pausePageClock(page: Page, aheadMs = 1): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + aheadMs);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}

/**
 * Browser tests that depend on the time take `platform`: the page's clock is then set to the
 * platform's before the test opens a page, so both agree on "now", "today" and "yesterday".
 */
export const test = base.extend<{ platform: Platform; mapStyleWarnings: void }>({
  platform: async ({ page, request }, use) => {
    const platform = platformOf(request, page);
    await page.clock.install({ time: await platform.clock.now() });
    await use(platform);
  },
  // The map library tells of a style value it cannot use only on the console, and then draws
  // something else (a marker off its place): every browser test fails on such a message.
  mapStyleWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (MAP_STYLE_WARNING.test(message.text())) warnings.push(message.text());
      });
      await use();
      expect(warnings, "the map library's style warnings").toEqual([]);
    },
    { auto: true },
  ],
});

/** How the map library words a style value it rejects: "layers[id].layout.icon-offset: …". */
export const MAP_STYLE_WARNING = /\b(layers|sources)\[[^\]]*\]\.|Falling back to/;

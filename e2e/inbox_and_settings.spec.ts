import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, pushStreamOpened, signIn, test } from './fixtures';
import { E2E_ADMIN_KEY } from './platform';

const PASSWORD = 'demo1234';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const inbox = (page: Page) => page.getByRole('tabpanel', { name: 'Notif.' });
const settingsTab = (page: Page) => page.getByRole('tabpanel', { name: 'Config.' });
const banner = (page: Page) => page.getByTestId('banner');

async function demoControl(request: APIRequestContext, path: string, data: unknown) {
  const response = await request.post(`/api/demo${path}`, {
    headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
    data,
  });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Signs in through the API, to set up or read what the screens under test do not show. */
async function apiSession(request: APIRequestContext, login: string) {
  const response = await request.post('/api/login', { data: { email: login, password: PASSWORD } });
  const { access_token } = (await response.json()) as { access_token: string };
  const headers = { authorization: `Bearer ${access_token}` };
  return {
    get: async (path: string) => (await request.get(`/api${path}`, { headers })).json() as Promise<unknown>,
    post: async (path: string, data: unknown) => {
      const answer = await request.post(`/api${path}`, { headers, data });
      expect(answer.ok()).toBe(true);
      return answer.json() as Promise<unknown>;
    },
  };
}

/** The requests the page sent to one API path, with their bodies. */
function recordRequests(page: Page, path: string) {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api${path}` && request.method() === 'POST') sent.push(request);
  });
  return sent;
}

/** The sounds the page started (preview files and notification sounds), by file name. */
async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { playedSounds: played });
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      played.push(this.src.split('/').pop() ?? '');
      return Promise.resolve();
    };
  });
  return () => page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds);
}

async function openSettings(page: Page, login: string) {
  await signIn(page, login);
  await tab(page, 'Config.').click();
  await expect(settingsTab(page).getByRole('heading', { name: 'Segurança' })).toBeVisible();
}

test.describe('the inbox', () => {
  test('opens on "Alertas", newest first, with an alert just raised, its vehicle and its place', async ({
    page,
    request,
  }) => {
    type InboxPage = { data: { id: number; title: string; body: string }[] };
    const session = await apiSession(request, 'demo');
    const map = (await session.post('/map', { start: 0, length: 1 })) as {
      data: { deviceid: number; model: string }[];
    };
    const vehicle = map.data[0]!;
    await demoControl(request, '/alert', { deviceid: vehicle.deviceid, kind: 'powerOff' });
    const raised = ((await session.get('/events/firebase/event?page=1')) as InboxPage).data.find(
      (entry) => entry.title === 'Alimentação cortada' && entry.body.startsWith(vehicle.model),
    )!;

    // The simulation keeps raising the fleet's own alerts on the running platform clock, so the
    // page may hold newer ones above the raised alert: find it where the page's own answer put it.
    const answer = page.waitForResponse((response) =>
      response.url().includes('/api/events/firebase/event?page=1'),
    );
    await signIn(page, 'demo');
    await tab(page, 'Notif.').click();
    const received = ((await (await answer).json()) as InboxPage).data;
    const position = received.findIndex((entry) => entry.id === raised.id);
    expect(position).toBeGreaterThanOrEqual(0);
    expect(received.slice(0, position).every((entry) => entry.id > raised.id)).toBe(true);

    await expect(inbox(page).getByRole('heading', { name: 'Notificações' })).toBeVisible();
    await expect(inbox(page).getByRole('tab', { name: 'Alertas' })).toHaveAttribute('aria-selected', 'true');
    const items = inbox(page).getByRole('region', { name: 'Alertas' }).getByRole('listitem');
    const shown = items.nth(position);
    await expect(shown).toContainText('Alimentação cortada');
    await expect(shown).toContainText(vehicle.model);
    await expect(shown).not.toContainText('<br>');
  });

  test('a pull on the alerts brings in an alert raised since they were shown', async ({ page, request }) => {
    await signIn(page, 'um');
    await tab(page, 'Notif.').click();
    const alerts = inbox(page).getByRole('region', { name: 'Alertas' });
    await expect(alerts.getByRole('listitem').first()).toBeVisible();
    const lowBattery = alerts.getByRole('listitem').filter({ hasText: 'Bateria baixa' });
    // Other tests raise alerts on the same shared platform, so the page may lose older items at
    // its end: look for a text that shows more often than before, rather than counting them all.
    const tally = (texts: string[]) =>
      texts.reduce(
        (counts, text) => counts.set(text, (counts.get(text) ?? 0) + 1),
        new Map<string, number>(),
      );
    const before = tally(await lowBattery.allTextContents());
    const firstItem = async () => (await alerts.getByRole('listitem').first().textContent()) ?? '';
    const firstBefore = await firstItem();
    await demoControl(request, '/alert', { deviceid: 2001, kind: 'lowBattery' });

    const pull = async () => {
      const box = (await alerts.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
      await page.mouse.up();
    };
    // An equal older alert may leave the page's end as the new one comes in on top; the new one is
    // then the first item, where something else stood before.
    const arrived = async () => {
      if ([...tally(await lowBattery.allTextContents())].some(([text, n]) => n > (before.get(text) ?? 0)))
        return true;
      const first = await firstItem();
      return first.includes('Bateria baixa') && first !== firstBefore;
    };
    await expect(async () => {
      await pull();
      expect(await arrived()).toBe(true);
    }).toPass({ timeout: 20_000 });
  });

  test('shows an announcement sent through the platform under "Comunicados", dated "Hoje"', async ({
    page,
    request,
    // "Today" is the platform's day: the page's clock follows it.
    platform: _platform,
  }) => {
    await signIn(page, 'demo');
    const text = `Manutenção programada ${Date.now()}`;
    await demoControl(request, '/announcement', { email: 'demo', title: 'Aviso', body: text });
    await tab(page, 'Notif.').click();
    await inbox(page).getByRole('tab', { name: 'Comunicados' }).click();
    await expect(inbox(page).getByRole('tab', { name: 'Comunicados' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const announcement = inbox(page)
      .getByRole('region', { name: 'Comunicados' })
      .getByRole('listitem')
      .filter({ hasText: text });
    await expect(announcement).toContainText('Hoje');
  });
});

test.describe('the speed limit', () => {
  // One account: one test at a time.
  test.describe.configure({ mode: 'serial' });

  test('typing 1, 2, 0 within a second saves 120 once and shows "Salvo"', async ({ page }) => {
    const saves = recordRequests(page, '/user/speed_limit');
    await openSettings(page, 'um');
    const field = settingsTab(page).getByRole('textbox', { name: 'Limite de velocidade (km/h)' });
    await field.click();
    await field.press('End');
    for (let i = 0; i < 3; i++) await field.press('Backspace');
    await field.pressSequentially('120');
    await expect(banner(page)).toHaveText('Salvo');
    expect(saves.map((save) => save.postDataJSON())).toEqual([{ speed_limit: '120' }]);
    await expect(
      settingsTab(page).getByRole('switch', { name: 'Limite de velocidade (km/h)' }),
    ).toHaveAttribute('aria-checked', 'true');
  });

  test('a failed save shows "Não foi possível salvar" and the switch returns', async ({ page, request }) => {
    await (await apiSession(request, 'um')).post('/user/speed_limit', { speed_limit: '90' });
    await openSettings(page, 'um');
    const limit = settingsTab(page).getByRole('switch', { name: 'Limite de velocidade (km/h)' });
    await expect(limit).toHaveAttribute('aria-checked', 'true');
    await demoControl(request, '/faults', { path: '/user/speed_limit', count: 1, status: 503 });
    await limit.click();
    await expect(banner(page)).toHaveText('Não foi possível salvar');
    await expect(limit).toHaveAttribute('aria-checked', 'true');
  });

  test('switching it off sends "0"; switching it on again warns and sends nothing', async ({
    page,
    request,
  }) => {
    await (await apiSession(request, 'um')).post('/user/speed_limit', { speed_limit: '90' });
    const saves = recordRequests(page, '/user/speed_limit');
    await openSettings(page, 'um');
    const limit = settingsTab(page).getByRole('switch', { name: 'Limite de velocidade (km/h)' });
    const field = settingsTab(page).getByRole('textbox', { name: 'Limite de velocidade (km/h)' });
    await limit.click();
    await expect(banner(page)).toHaveText('Salvo');
    await expect(field).toHaveValue('0');
    await expect(limit).toHaveAttribute('aria-checked', 'false');

    await limit.click();
    await expect(banner(page)).toHaveText('Informe um limite de velocidade acima de 0 (zero)');
    await expect(limit).toHaveAttribute('aria-checked', 'false');
    expect(saves.map((save) => save.postDataJSON())).toEqual([{ speed_limit: '0' }]);
  });
});

test.describe('the alert settings', () => {
  test.describe.configure({ mode: 'serial' });

  test('"Movendo" is saved at once, and a re-opened settings tab shows it', async ({ page, request }) => {
    const session = await apiSession(request, 'zelvi');
    await session.post('/firebase/permissions', { info: JSON.stringify({ deviceMoving: false }) });
    await openSettings(page, 'zelvi');
    const moving = settingsTab(page).getByRole('switch', { name: 'Movendo' });
    await expect(moving).toHaveAttribute('aria-checked', 'false');
    await moving.click();
    await expect(banner(page)).toHaveText('Salvo');

    await openSettings(page, 'zelvi');
    await expect(settingsTab(page).getByRole('switch', { name: 'Movendo' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('choosing "Sirene 1" for "Movendo" plays it, saves it, and the next moving alert sounds the siren', async ({
    page,
    request,
  }) => {
    const played = await recordSounds(page);
    // The browser's notifications, recorded instead of drawn by the system.
    await page.addInitScript(() => {
      const shown: string[] = [];
      Object.assign(window, { shownNotifications: shown });
      class RecordingNotification {
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        constructor(title: string) {
          shown.push(title);
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordingNotification });
    });
    const session = await apiSession(request, 'zelvi');
    await session.post('/firebase/permissions', {
      info: JSON.stringify({ deviceMoving: true, deviceMovingSound: 'default' }),
    });
    const map = (await session.post('/map', { start: 0, length: 1 })) as {
      data: { deviceid: number; send_notifications: boolean; model: string }[];
    };
    const vehicle = map.data[0]!;
    if (!vehicle.send_notifications) await session.post(`/vehicles/notifications/${vehicle.deviceid}`, {});
    const saves = recordRequests(page, '/firebase/permissions');
    const listening = pushStreamOpened(page);
    await openSettings(page, 'zelvi');
    await listening;

    await settingsTab(page).getByRole('button', { name: 'Som de Movendo: Padrão' }).click();
    const menu = page.getByRole('menu', { name: 'Sons de Movendo' });
    await menu.getByRole('button', { name: 'Ouvir Padrão' }).click();
    await expect.poll(played).toEqual(['notification.mp3']);
    await expect(menu).toBeVisible();
    expect(saves).toHaveLength(0);

    await menu.getByRole('menuitem', { name: 'Sirene 1' }).click();
    await expect(banner(page)).toHaveText('Salvo');
    await expect.poll(played).toEqual(['notification.mp3', 'geofence.mp3']);
    const info = JSON.parse((saves[0]!.postDataJSON() as { info: string }).info) as Record<string, unknown>;
    expect(info).toMatchObject({
      deviceMoving: true,
      deviceMovingSound: 'sirene1',
      ignitionOnSound: 'default',
    });
    await expect(settingsTab(page).getByRole('button', { name: 'Som de Movendo: Sirene 1' })).toBeVisible();

    await demoControl(request, '/alert', { deviceid: vehicle.deviceid, kind: 'deviceMoving' });
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications),
      )
      .toEqual([vehicle.model]);
    await expect.poll(played).toEqual(['notification.mp3', 'geofence.mp3', 'sirene1.mp3']);
  });
});

/**
 * The names the encrypted store still holds, leaving out its own key and the landing picture,
 * which the new landing page fetches and keeps again.
 */
const storedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvanta-secure-store', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('sealed').objectStore('sealed').getAllKeys();
          keys.onsuccess = () =>
            resolve((keys.result as string[]).filter((key) => key !== '\u0000key' && !/image/i.test(key)));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

test.describe('"Sair"', () => {
  test('"Não" stays; "Sim" shows "Saindo.." and ends on the landing page with the store empty', async ({
    page,
  }) => {
    await openSettings(page, 'demo');
    const leave = settingsTab(page).getByRole('button', { name: 'Sair' });
    await leave.click();
    const sheet = page.getByRole('dialog', { name: 'Deseja realmente sair do Pontara?' });
    await sheet.getByRole('button', { name: 'Não' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(settingsTab(page)).toBeVisible();

    // Held a moment so the leaving state can be seen.
    await page.route('**/api/mobile_token', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    await leave.click();
    await sheet.getByRole('button', { name: 'Sim' }).click();
    await expect(settingsTab(page).getByRole('button', { name: 'Saindo..' })).toBeDisabled();
    await expect(page.locator('[data-route="landing"]')).toBeVisible();
    await expect(page.locator('[data-route="main"]')).toHaveCount(0);
    expect(await storedKeys(page)).toEqual([]);
  });

  test('reaches the landing page with the store empty when the server cannot be reached', async ({
    page,
  }) => {
    await openSettings(page, 'demo');
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await settingsTab(page).getByRole('button', { name: 'Sair' }).click();
    await page
      .getByRole('dialog', { name: 'Deseja realmente sair do Pontara?' })
      .getByRole('button', { name: 'Sim' })
      .click();
    await expect(page.locator('[data-route="landing"]')).toBeVisible();
    expect(await storedKeys(page)).toEqual([]);
  });
});

test('a browser has no biometrics: "Biometria" shows off and a change only warns', async ({ page }) => {
  await openSettings(page, 'gestor');
  const biometrics = settingsTab(page).getByRole('switch', { name: 'Biometria' });
  await expect(biometrics).toHaveAttribute('aria-checked', 'false');
  await biometrics.click();
  await expect(banner(page)).toHaveText('A autenticação biométrica não está habilitada no seu dispositivo');
  await expect(biometrics).toHaveAttribute('aria-checked', 'false');
});

test('"Sobre o Pontara Sat" opens the about page', async ({ page }) => {
  await openSettings(page, 'demo');
  await settingsTab(page).getByRole('button', { name: 'Sobre o Pontara Sat' }).click();
  await expect(page.locator('[data-route="about"]')).toBeVisible();
});

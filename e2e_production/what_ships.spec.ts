import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { signIn } from '../e2e/fixtures';
import { E2E_ADMIN_KEY } from '../e2e/platform';
import { expect, leg, test } from './fixtures';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const PASSWORD = 'demo1234';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const fromPlatform = (path: string) => (response: { url(): string }) =>
  response.url().startsWith(`${leg.platformOrigin}${path}`);

/** The platform's answers as the test reads them: through the API, on its own origin. */
async function platformSession(request: APIRequestContext, login: string) {
  const answer = await request.post(`${leg.platformOrigin}/api/login`, {
    data: { email: login, password: PASSWORD },
  });
  const { access_token } = (await answer.json()) as { access_token: string };
  return {
    post: async <T>(path: string, data: unknown) =>
      (await (
        await request.post(`${leg.platformOrigin}/api${path}`, {
          headers: { authorization: `Bearer ${access_token}` },
          data,
        })
      ).json()) as T,
  };
}

async function raiseAlert(request: APIRequestContext, deviceid: number, kind: string) {
  const answer = await request.post(`${leg.platformOrigin}/api/demo/alert`, {
    headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
    data: { deviceid, kind },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('the landing page shows the version without "(Dev)" and asks the configured platform', async ({
  page,
}) => {
  const check = page.waitForResponse(fromPlatform('/api/landing-page-check'));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Olá, seja bem-vindo(a)!' })).toBeVisible();
  await expect(page.getByText(`Versão ${version}`, { exact: true })).toBeVisible();
  await expect(page.getByText(/\(Dev\)/)).toHaveCount(0);
  expect((await check).status()).toBe(200);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /veículos rastreados/);
  const robots = await page.request.get('/robots.txt');
  expect(await robots.text()).toMatch(/^User-agent: \*\n/);
  await page.screenshot({ path: 'test-results/production_landing.png' });
});

test('the page draws the landing logo itself, preconnects to the platform, and a missing file is a 404', async ({
  page,
  request,
}) => {
  // the page as the host sends it, before any script: the logo the landing page shows, where it shows it
  const html = await (await request.get('/')).text();
  const logo = /<img class="logo" src="\/(bundle\/logo-dark-[^"]+\.png)"/.exec(html)?.[1];
  expect(logo).toBeTruthy();
  expect(html).toContain(`<link rel="preconnect" href="${leg.platformOrigin}" crossorigin>`);
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Orvanta' })).toHaveAttribute('src', `/${logo}`);

  for (const path of ['/bundle/landing-Gone1234.js', '/assets/images/none.png']) {
    const missing = await request.get(path);
    expect(missing.status(), path).toBe(404);
  }
  expect((await request.get('/some/page/of/the/app')).status()).toBe(200);
});

test('a customer signs in, sees the vehicle, the fleet map, sends a command, reads the inbox and leaves', async ({
  page,
  request,
}) => {
  const session = await platformSession(request, 'demo');
  const fleet = await session.post<{
    data: { deviceid: number; plate: string; model: string; valid: boolean }[];
  }>('/map', { start: 0, length: 5 });
  // the app leaves out the vehicles whose last position has no valid fix
  const first = fleet.data.find((vehicle) => vehicle.valid)!;
  await raiseAlert(request, first.deviceid, 'powerOff');

  const signedIn = page.waitForResponse(fromPlatform('/api/login'));
  // marker pictures come from the platform too, drawn into the maps under its CORS answer
  const marker = page.waitForResponse(fromPlatform('/markers/'));
  await signIn(page, 'demo');
  expect((await signedIn).status()).toBe(200);
  // A browser with Web Push asks at the first sign-in, explaining why, before the browser asks.
  const ask = page.getByRole('dialog', { name: 'Receber alertas neste navegador?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Agora não' }).click();
  await expect(ask).toBeHidden();
  const dashboard = page.getByRole('tabpanel', { name: 'Início' });
  await expect(dashboard.getByTestId('dashboard-map')).toContainText(first.plate);

  const picture = await marker;
  expect([picture.status(), picture.headers()['access-control-allow-origin']]).toEqual([200, leg.appOrigin]);

  // the fleet map, with the positions the platform answered
  const positions = page.waitForResponse(
    (response) =>
      fromPlatform('/api/map')(response) &&
      (response.request().postDataJSON() as { length?: number }).length === 100,
  );
  await tab(page, 'Mapa').click();
  const fleetMap = page.getByRole('region', { name: 'Mapa dos veículos' });
  await expect(fleetMap.locator('canvas')).toBeVisible();
  expect((await positions).status()).toBe(200);
  await page.screenshot({ path: 'test-results/production_fleet_map.png' });

  // one command from the vehicle list, and the platform's answer in its dialog
  await tab(page, 'Lista').click();
  const card = page
    .getByRole('tabpanel', { name: 'Lista' })
    .getByRole('group', { name: /^Veículo / })
    .first();
  await card.getByRole('button', { name: 'Exibir opções' }).click();
  const action = card.getByRole('button', { name: /^(Bloquear|Desbloquear)$/ });
  const command = (await action.getAttribute('aria-label')) ?? 'Bloquear';
  await action.click();
  const dialog = page.getByRole('dialog', { name: /^Comando para / });
  const sent = page.waitForResponse(fromPlatform('/api/commands/'));
  await dialog.getByRole('button', { name: command, exact: true }).click();
  const answer = (await (await sent).json()) as { message: string };
  await expect(dialog).toContainText(answer.message);
  await page.screenshot({ path: 'test-results/production_command.png' });
  await dialog.getByRole('button', { name: 'Fechar' }).first().click();

  // the inbox, with the alert raised for the first vehicle
  await tab(page, 'Notif.').click();
  const inbox = page.getByRole('tabpanel', { name: 'Notif.' });
  await expect(inbox.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  const alerts = inbox.getByRole('region', { name: 'Alertas' }).getByRole('listitem');
  await expect(
    alerts.filter({ hasText: 'Alimentação cortada' }).filter({ hasText: first.model }).first(),
  ).toBeVisible();

  // logout ends on the landing page
  await tab(page, 'Config.').click();
  await page.getByRole('tabpanel', { name: 'Config.' }).getByRole('button', { name: 'Sair' }).click();
  await page
    .getByRole('dialog', { name: /^Deseja realmente sair/ })
    .getByRole('button', { name: 'Sim' })
    .click();
  await expect(page.locator('[data-route="landing"]')).toBeVisible();
  await expect(page.locator('[data-route="main"]')).toHaveCount(0);
});

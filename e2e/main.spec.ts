import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { pushStreamOpened } from './fixtures';
import { E2E_ADMIN_KEY } from './platform';

const PASSWORD = 'demo1234';

const mainPage = (page: Page) => page.locator('[data-route="main"]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function signIn(page: Page, login: string, password = PASSWORD, { remember = false } = {}) {
  await page.goto('/');
  await page.getByRole('button', { name: /^entrar$/i }).click();
  const sheet = page.getByRole('form', { name: 'Entrar na conta' });
  await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill(login);
  await sheet.getByLabel('Senha', { exact: true }).fill(password);
  if (remember) await sheet.getByRole('switch', { name: 'Lembrar' }).click();
  await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(mainPage(page)).toBeVisible();
}

/**
 * The push token the page registered for this browser (read from its registration request),
 * once the page listens for what the platform pushes to it.
 */
async function signInWithPushToken(page: Page, login: string): Promise<string> {
  const registration = page.waitForRequest(
    (request) => request.url().endsWith('/api/mobile_token') && request.method() === 'POST',
  );
  const listening = pushStreamOpened(page);
  await signIn(page, login);
  const body = (await registration).postDataJSON() as { token: string; disabled: string };
  expect(body.disabled).toBe('0');
  await listening;
  return body.token;
}

async function demoControl(request: APIRequestContext, path: string, data: unknown) {
  const response = await request.post(`/api/demo${path}`, {
    headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
    data,
  });
  expect(response.ok()).toBe(true);
}

/** Signs in through the API, for settings the app's own screens do not change yet. */
async function apiSession(request: APIRequestContext, login: string) {
  const response = await request.post('/api/login', { data: { email: login, password: PASSWORD } });
  const { access_token } = (await response.json()) as { access_token: string };
  const headers = { authorization: `Bearer ${access_token}` };
  return {
    post: async (path: string, data: unknown) => {
      const answer = await request.post(`/api${path}`, { headers, data });
      expect(answer.ok()).toBe(true);
      return answer.json() as Promise<unknown>;
    },
  };
}

test.describe('dashboard', () => {
  test("shows the first vehicle's plate and the bills badge; ABRIR LISTA switches to the list", async ({
    page,
    request,
  }) => {
    const session = await apiSession(request, 'demo');
    const map = (await session.post('/map', { start: 0, length: 5 })) as {
      data: { plate: string; valid: boolean }[];
    };
    // The app leaves out the vehicles whose last position has no valid fix.
    const plate = map.data.find((vehicle) => vehicle.valid)!.plate;
    await signIn(page, 'demo');
    const dashboard = page.getByRole('tabpanel', { name: 'Início' });
    await expect(dashboard.getByTestId('dashboard-map')).toContainText(plate);
    await expect(dashboard.getByTestId('bills-badge')).toHaveText(/^\d+$/);
    await expect(dashboard.getByText(/faturas? (vencidas?|a vencer)|Nenhuma fatura/)).toBeVisible();
    await expect(tab(page, 'Início')).toHaveAttribute('aria-selected', 'true');

    await dashboard.getByRole('button', { name: 'ABRIR LISTA' }).click();
    await expect(tab(page, 'Lista')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: 'Lista' })).toBeVisible();
    await expect(dashboard).toBeHidden();
  });

  test('an account with one vehicle has no ABRIR LISTA', async ({ page }) => {
    await signIn(page, 'um');
    const dashboard = page.getByRole('tabpanel', { name: 'Início' });
    // Shown as its card, or as "none found" in the rare minutes its tracker has no valid fix.
    await expect(
      dashboard
        .getByRole('button', { name: /^Veículo / })
        .or(dashboard.getByText('Nenhum veículo encontrado')),
    ).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'ABRIR LISTA' })).toHaveCount(0);
  });

  test('an account blocked for billing sees the dashboard alone, and after "Sim" the landing page still greets it', async ({
    page,
  }) => {
    await signIn(page, 'bloqueado', PASSWORD, { remember: true });
    await expect(page.getByTestId('bills-badge')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navegação principal' })).toHaveCount(0);
    await expect(page.getByTestId('dashboard-map')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'sac' })).toBeVisible();

    await page.getByRole('button', { name: 'Sair' }).click();
    const sheet = page.getByRole('dialog', { name: 'Deseja realmente sair do Pontara?' });
    await sheet.getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator('[data-route="landing"]')).toBeVisible();
    await expect(mainPage(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /^Olá, (?!seja bem-vindo)/ })).toBeVisible();
  });
});

test('an account on its initial password is sent to "Alterar Senha" and can change it', async ({ page }) => {
  await signIn(page, 'novo', '504030');
  const password = page.locator('[data-route="change_password"]');
  await expect(password.getByRole('heading', { name: 'Alterar Senha' })).toBeVisible();
  await expect(password.getByText(/é necessário que você troque sua senha inicial/)).toBeVisible();

  await password.getByLabel('Senha Atual').fill('504030');
  await password.getByLabel('Nova Senha', { exact: true }).fill('987654');
  await password.getByLabel('Confirmação da Nova Senha').fill('987654');
  await password.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByTestId('banner')).toHaveText(/Evite senhas com padrões sequenciais/);

  await password.getByLabel('Nova Senha', { exact: true }).fill('nova-senha-1');
  await password.getByLabel('Confirmação da Nova Senha').fill(' nova-senha-1 ');
  await password.getByRole('button', { name: 'Salvar' }).click();
  await expect(page.getByTestId('banner')).toHaveText('Senha atualizada com sucesso!');
  await expect(password.getByText(/é necessário que você troque sua senha inicial/)).toHaveCount(0);
  await expect(password.getByLabel('Senha Atual')).toHaveValue('');

  // The stored sign-in follows: back on the main page, a new page load signs in with the new password.
  await password.getByRole('button', { name: 'Voltar' }).click();
  await expect(mainPage(page)).toBeVisible();
  await signIn(page, 'novo', 'nova-senha-1');
  await expect(page.locator('[data-route="change_password"]')).toHaveCount(0);
});

test('a remote logout while the main page is shown opens "Você foi desconectado." and "OK" ends on the landing page', async ({
  page,
  request,
}) => {
  const token = await signInWithPushToken(page, 'demo');
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await demoControl(request, '/logout', { token });
  const dialog = page.getByRole('dialog', { name: 'Você foi desconectado.' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('[data-route="landing"]')).toBeVisible();
  await expect(mainPage(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Olá, seja bem-vindo(a)!' })).toBeVisible();
});

test('an alert of a kind switched on arrives as a notification with the four-line text', async ({
  page,
  request,
}) => {
  // The browser's notifications, recorded instead of drawn by the system.
  await page.addInitScript(() => {
    const shown: { title: string; body: string }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordingNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options: { body?: string } = {}) {
        shown.push({ title, body: options.body ?? '' });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
  const session = await apiSession(request, 'gestor');
  await session.post('/firebase/permissions', {
    info: JSON.stringify({ ignitionOn: true, ignitionOnSound: 'sirene1' }),
  });
  const map = (await session.post('/map', { start: 0, length: 1 })) as {
    data: { deviceid: number; send_notifications: boolean; model: string }[];
  };
  const vehicle = map.data[0]!;
  if (!vehicle.send_notifications) await session.post(`/vehicles/notifications/${vehicle.deviceid}`, {});

  await signInWithPushToken(page, 'gestor');
  await demoControl(request, '/alert', { deviceid: vehicle.deviceid, kind: 'ignitionOn' });

  const shown = () =>
    page.evaluate(
      () =>
        (window as unknown as { shownNotifications: { title: string; body: string }[] }).shownNotifications,
    );
  await expect.poll(async () => (await shown()).length).toBe(1);
  const [notification] = await shown();
  expect(notification!.title).toBe(vehicle.model);
  const lines = notification!.body.split('\n');
  expect(lines).toHaveLength(4);
  expect(lines[0]).toMatch(/^Alerta: /);
  expect(lines[1]).toMatch(/^Velocidade: .* km\/h$/);
  expect(lines[2]).toMatch(/^Data: /);
  expect(lines[3]).toMatch(/^Localização: /);
});

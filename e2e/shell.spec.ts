import { expect, test, type Page } from '@playwright/test';

const PASSWORD = 'demo1234';
const BIOMETRIC_NOT_AVAILABLE = 'A autenticação biometrica não está habilitada no seu dispositivo';

const sheet = (page: Page) => page.getByRole('form', { name: 'Entrar na conta' });
const emailField = (page: Page) => sheet(page).getByRole('textbox', { name: 'E-mail ou Usuário' });
const passwordField = (page: Page) => sheet(page).getByLabel('Senha', { exact: true });
const mainPage = (page: Page) => page.locator('[data-route="main"]');
const banner = (page: Page) => page.getByTestId('banner');

async function openSheet(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /^Olá, / })).toBeVisible();
  await page.getByRole('button', { name: /^entrar$/i }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('keyboard of the login sheet', () => {
  test('Enter in the e-mail field moves to the password, Enter in the password signs in', async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
    });
    await openSheet(page);
    await emailField(page).fill('um@orvanta.app');
    await emailField(page).press('Enter');
    await expect(passwordField(page)).toBeFocused();
    await expect(sheet(page)).toBeVisible();
    expect(sent).toEqual([]);

    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(mainPage(page)).toBeVisible();
  });

  test('the fields ask the on-screen keyboard for "next" and "done"', async ({ page }) => {
    await openSheet(page);
    await expect(emailField(page)).toHaveAttribute('enterkeyhint', 'next');
    await expect(passwordField(page)).toHaveAttribute('enterkeyhint', 'done');
  });
});

test.describe('banners', () => {
  test('a banner of the landing page does not stay over the page after sign-in', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('switch', { name: 'Biometria' }).click();
    await expect(banner(page)).toHaveText(BIOMETRIC_NOT_AVAILABLE);
    await emailField(page).fill('um@orvanta.app');
    await passwordField(page).fill(PASSWORD);
    await sheet(page).getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(mainPage(page)).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a tap closes a banner', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('switch', { name: 'Biometria' }).click();
    await expect(banner(page)).toHaveText(BIOMETRIC_NOT_AVAILABLE);
    await banner(page).click();
    await expect(banner(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
  });
});

test.describe('a page whose code fails to load', () => {
  test('shows the error view, reports it, and loads on "Tentar novamente"', async ({ page }) => {
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') reports.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: /^Olá, / })).toBeVisible();
    // Every page after sign-in loads on demand (from the moment the sheet opens): cut the
    // connection to the app's code for now.
    await page.route('**/bundle/*.js', (route) => route.abort());
    await page.getByRole('button', { name: /^entrar$/i }).click();
    await expect(sheet(page)).toBeVisible();
    await emailField(page).fill('um@orvanta.app');
    await passwordField(page).fill(PASSWORD);
    await passwordField(page).press('Enter');
    await expect(page.getByText('Não foi possível exibir esta tela.')).toBeVisible();
    await expect.poll(() => reports.join('\n')).toContain('[non-fatal]');

    await page.unroute('**/bundle/*.js');
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(mainPage(page)).toBeVisible();
    await expect(page.getByText('Não foi possível exibir esta tela.')).toHaveCount(0);
  });
});

test.describe('a tab whose code fails to load', () => {
  test('keeps its error to the tab, with the bar and a new attempt', async ({ page }) => {
    await openSheet(page);
    await emailField(page).fill('um@orvanta.app');
    await passwordField(page).fill(PASSWORD);
    await passwordField(page).press('Enter');
    await expect(mainPage(page)).toBeVisible();
    // The map tab's code comes when the tab is first shown: the connection is gone by then.
    await page.route('**/bundle/*.js', (route) => route.abort());
    await page.getByRole('tab', { name: 'Mapa' }).click();
    const tab = page.getByRole('tabpanel', { name: 'Mapa' });
    await expect(tab.getByText('Não foi possível exibir esta tela.')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navegação principal' })).toBeVisible();

    await page.getByRole('tab', { name: 'Início' }).click();
    await expect(page.getByRole('heading', { name: /Bem-vindo ao seu/ })).toBeVisible();
    await page.unroute('**/bundle/*.js');
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await tab.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(tab.getByRole('button', { name: 'Alterar mapa' })).toBeVisible();
  });
});

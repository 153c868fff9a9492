import { expect, test, type Page } from '@playwright/test';

const PASSWORD = 'demo1234';
const ORVANTA_BLUE = 'rgb(9, 181, 248)';
const ZELVI_RED = 'rgb(171, 11, 20)';

const sheet = (page: Page) => page.getByRole('form', { name: 'Entrar na conta' });
const mainPage = (page: Page) => page.locator('[data-route="main"]');
const banner = (page: Page) => page.getByTestId('banner');

async function openLanding(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /^Olá, / })).toBeVisible();
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: /^entrar$/i }).click();
  await expect(sheet(page)).toBeVisible();
}

async function fillSheet(page: Page, email: string, password: string) {
  await sheet(page).getByRole('textbox', { name: 'E-mail ou Usuário' }).fill(email);
  await sheet(page).getByLabel('Senha', { exact: true }).fill(password);
}

const submitSheet = (page: Page) => sheet(page).getByRole('button', { name: 'Entrar', exact: true }).click();

/** Whether anything on the main page is painted in the colour. */
const paintsWith = (page: Page, color: string) =>
  mainPage(page).evaluate(
    (root, wanted) =>
      [root, ...root.querySelectorAll('*')].some((el) => getComputedStyle(el).backgroundColor === wanted),
    color,
  );

test.describe('landing page', () => {
  test('welcomes a new user and names the development build', async ({ page }) => {
    await openLanding(page);
    await expect(page.getByRole('heading', { name: 'Olá, seja bem-vindo(a)!' })).toBeVisible();
    await expect(page.getByText(/^Versão \S+\(Dev\)$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Trocar conta' })).toBeVisible();
  });

  for (const viewport of [
    { width: 412, height: 860 },
    { width: 860, height: 412 },
  ]) {
    test(`centres the logo in the free height above the greeting at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openLanding(page);
      const logo = page.getByRole('img', { name: 'Orvanta' });
      await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const area = await logo.locator('..').boundingBox();
      const box = await logo.boundingBox();
      const greeting = await page.getByRole('heading', { name: /^Olá, / }).boundingBox();
      if (!area || !box || !greeting) throw new Error('landing page not laid out');
      // 60 of space under the page's top margin of 40, then the rest down to the greeting.
      expect(area.y).toBe(40);
      const top = area.y + 60;
      const bottom = greeting.y;
      expect(box.y).toBeGreaterThanOrEqual(top - 1);
      expect(box.y + box.height).toBeLessThanOrEqual(bottom + 1);
      expect(Math.abs(box.y + box.height / 2 - (top + bottom) / 2)).toBeLessThan(2);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
    });
  }

  test("asks for the other orientation's picture when the screen turns", async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const match = /\/api\/landing-page\/(\d)$/.exec(request.url());
      if (match?.[1]) asked.push(match[1]);
    });
    await openLanding(page);
    await expect(page.getByTestId('landing-background')).toHaveAttribute('data-source', 'server');
    expect(asked).toEqual(['0']);
    await page.setViewportSize({ width: 860, height: 412 });
    await expect.poll(() => asked).toEqual(['0', '1']);
    await expect(page.getByTestId('landing-background')).toHaveAttribute('data-source', 'server');
  });
});

test.describe('login sheet', () => {
  for (const login of ['demo@orvanta.app', 'demo']) {
    test(`signs in with ${login}`, async ({ page }) => {
      await openLanding(page);
      await openSheet(page);
      await fillSheet(page, login, PASSWORD);
      await submitSheet(page);
      await expect(mainPage(page)).toBeVisible();
      await expect(page.locator('[data-route="landing"]')).toHaveCount(0);
      // The main page loads on demand; its bars come in a moment after the route.
      await expect.poll(() => paintsWith(page, ORVANTA_BLUE)).toBe(true);
    });
  }

  test('a wrong password reopens the sheet with the fields kept and says why at the bottom', async ({
    page,
  }) => {
    await openLanding(page);
    await openSheet(page);
    await fillSheet(page, 'demo@orvanta.app', 'errada');
    await submitSheet(page);
    await expect(banner(page)).toHaveText('Usuário ou senha inválidos');
    const box = await banner(page).boundingBox();
    expect(box && box.y > (page.viewportSize()?.height ?? 0) / 2).toBe(true);
    await expect(sheet(page).getByRole('textbox', { name: 'E-mail ou Usuário' })).toHaveValue(
      'demo@orvanta.app',
    );
    await expect(sheet(page).getByLabel('Senha', { exact: true })).toHaveValue('errada');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('after repeated failures the sheet says how long to wait', async ({ page }) => {
    // an account no other test uses, failed until the server locks it
    const email = 'tentativas@orvanta.app';
    for (let i = 0; i < 10; i++) {
      const answer = await page.request.post('/api/login', { data: { email, password: 'errada' } });
      if (answer.status() === 429) break;
    }
    await openLanding(page);
    await openSheet(page);
    await fillSheet(page, email, 'errada');
    await submitSheet(page);
    await expect(banner(page)).toHaveText(
      /^Muitas tentativas de acesso sem sucesso\. Tente novamente em \d+ minutos?\.$/,
    );
    await expect(sheet(page)).toBeVisible();
  });

  test('without a connection the sheet says so at the bottom and stays open', async ({ page, context }) => {
    await openLanding(page);
    await context.setOffline(true);
    await openSheet(page);
    await fillSheet(page, 'demo@orvanta.app', PASSWORD);
    await submitSheet(page);
    await expect(banner(page)).toHaveText('Verifique sua conexão com a Internet');
    await expect(sheet(page)).toBeVisible();
    await expect(mainPage(page)).toHaveCount(0);
  });

  test('"Lembrar" greets the user by name next time and signs in with one press', async ({ page }) => {
    await openLanding(page);
    await openSheet(page);
    await fillSheet(page, 'demo', PASSWORD);
    await sheet(page).getByRole('switch', { name: 'Lembrar' }).click();
    await expect(sheet(page).getByRole('switch', { name: 'Lembrar' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await submitSheet(page);
    await expect(mainPage(page)).toBeVisible();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Olá, Marina!' })).toBeVisible();
    await page.getByRole('button', { name: /^entrar$/i }).click();
    await expect(mainPage(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
  });

  test("recovery shows the server's message and keeps the sheet open", async ({ page }) => {
    await openLanding(page);
    await openSheet(page);
    await sheet(page).getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('demo@orvanta.app');
    await sheet(page).getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(banner(page)).toContainText('Se o e-mail estiver cadastrado');
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });

  test('the white-label account switches the theme colour and the brand names', async ({ page }) => {
    await openLanding(page);
    await openSheet(page);
    await fillSheet(page, 'zelvi@orvanta.app', PASSWORD);
    await submitSheet(page);
    await expect(mainPage(page)).toBeVisible();
    await expect.poll(() => paintsWith(page, ZELVI_RED)).toBe(true);
    expect(await paintsWith(page, ORVANTA_BLUE)).toBe(false);
    await expect(page.getByRole('heading', { name: /^Bem-vindo ao seu\s*Zelvi$/ })).toBeVisible();
    await expect(page.getByText(/Pontara/)).toHaveCount(0);
  });

  test('"Biometria" cannot be turned on in a browser and turns back off', async ({ page }) => {
    await openLanding(page);
    await openSheet(page);
    const biometric = sheet(page).getByRole('switch', { name: 'Biometria' });
    await expect(biometric).toHaveAttribute('aria-checked', 'false');
    await biometric.click();
    await expect(banner(page)).toHaveText('A autenticação biometrica não está habilitada no seu dispositivo');
    await expect(biometric).toHaveAttribute('aria-checked', 'false');
    // Asking for biometrics asked for remembering as well, and that stays.
    await expect(sheet(page).getByRole('switch', { name: 'Lembrar' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('fields holding only spaces do nothing', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
    });
    await openLanding(page);
    await openSheet(page);
    await fillSheet(page, '   ', '   ');
    await submitSheet(page);
    await fillSheet(page, 'demo', '   ');
    await submitSheet(page);
    await fillSheet(page, '   ', PASSWORD);
    await submitSheet(page);
    await sheet(page).getByRole('button', { name: 'Recuperar Senha' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(banner(page)).toHaveCount(0);
    expect(sent).toEqual([]);
  });
});

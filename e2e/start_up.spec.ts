import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('shows the first page in Portuguese with the splash gone', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(page).toHaveTitle('Orvanta');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('pt');
  });

  test('keeps the text size when the browser default font is larger', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    await page.goto('/');
    await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('16px');
  });

  test('reports uncaught errors and unhandled rejections on the console of the development build', async ({
    page,
  }) => {
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') reports.push(message.text());
    });
    await page.goto('/');
    await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('falha de teste');
      });
      void Promise.reject(new Error('promessa rejeitada'));
    });
    await expect.poll(() => reports.join('\n')).toContain('[fatal]');
    await expect.poll(() => reports.join('\n')).toContain('[non-fatal]');
  });

  for (const [asset, pattern] of [
    ['environment', '**/assets/app.env'],
    ['translation', '**/lib/base/locale/pt.json'],
  ] as const) {
    test(`a missing ${asset} asset ends the start with a plain page that says so, and the splash gone`, async ({
      page,
    }) => {
      let refused = true;
      await page.route(pattern, (route) =>
        refused ? route.fulfill({ status: 404, body: '' }) : route.fallback(),
      );
      await page.goto('/');
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Não foi possível abrir o aplicativo' })).toBeVisible();
      refused = false;
      await page.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(page.getByText('seja bem-vindo(a)')).toBeVisible();
    });
  }
});

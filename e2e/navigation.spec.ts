import { expect, test } from '@playwright/test';

test.describe('back button', () => {
  test('closes the login sheet and keeps the landing page', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: /^entrar$/i }).click();
    const sheet = page.getByRole('form', { name: 'Entrar na conta' });
    await expect(sheet).toBeVisible();

    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('heading', { name: /^Olá, / })).toBeVisible();
  });

  test('does nothing on the main page: neither the landing page nor leaving the app', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/');
    await page.getByRole('button', { name: /^entrar$/i }).click();
    const sheet = page.getByRole('form', { name: 'Entrar na conta' });
    await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('um@orvanta.app');
    await sheet.getByLabel('Senha', { exact: true }).fill('demo1234');
    await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.locator('[data-route="main"]')).toBeVisible();

    const start = page.url();
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await expect(page.getByRole('navigation')).toBeVisible();
      expect(page.url()).toBe(start);
    }
    await expect(page.getByRole('heading', { name: /^Olá, / })).toBeHidden();
  });
});

import { expect, test, type Page } from '@playwright/test';

declare global {
  interface Window {
    cspViolations: string[];
    inlineScriptRan?: boolean;
  }
}

/** Collects every policy violation of the page from its first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      window.cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => window.cspViolations);
}

test.describe('content security policy', () => {
  test('the landing page loads under the policy with no violation, and inline scripts are refused', async ({
    page,
  }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Olá, seja bem-vindo(a)!' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Orvanta' })).toBeVisible();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(await violations()).toEqual([]);

    // The policy is in force: a script written into the page does not run. Both copies of the
    // policy report it: the meta tag's and the header's the platform sends with the page.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineScriptRan = true';
      document.head.append(script);
    });
    await expect
      .poll(violations)
      .toEqual([expect.stringMatching(/^script-src/), expect.stringMatching(/^script-src/)]);
    expect(await page.evaluate(() => window.inlineScriptRan)).toBeUndefined();
  });

  test('signing in and the main page cause no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^entrar$/i }).click();
    const sheet = page.getByRole('form', { name: 'Entrar na conta' });
    await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill('demo@orvanta.app');
    await sheet.getByLabel('Senha', { exact: true }).fill('demo1234');
    await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
    await expect(page.locator('[data-route="main"]')).toBeVisible();
    await expect(
      page.getByRole('tabpanel', { name: 'Início' }).getByRole('button', { name: 'ABRIR LISTA' }),
    ).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});

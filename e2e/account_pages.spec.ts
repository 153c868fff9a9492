import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { E2E_ADMIN_KEY } from './platform';

const PASSWORD = 'demo1234';

async function signIn(page: Page, email = 'demo@orvanta.app') {
  await page.goto('/');
  await page.getByRole('button', { name: /^entrar$/i }).click();
  const sheet = page.getByRole('form', { name: 'Entrar na conta' });
  await sheet.getByRole('textbox', { name: 'E-mail ou Usuário' }).fill(email);
  await sheet.getByLabel('Senha', { exact: true }).fill(PASSWORD);
  await sheet.getByRole('button', { name: 'Entrar', exact: true }).click();
  await expect(page.locator('[data-route="main"]')).toBeVisible();
}

// One way into each page: the dashboard opens bills, SOS and customer service; the settings
// tab opens about.
const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Início' });
async function openBillsPage(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Faturas' }).click();
  await expect(page.locator('[data-route="bills"]')).toBeVisible();
}
async function openSosPage(page: Page) {
  await dashboard(page).getByRole('button', { name: 'sos', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'sos' })).toBeVisible();
}
async function openSacPage(page: Page) {
  await dashboard(page).getByRole('button', { name: 'sac', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'sac' })).toBeVisible();
}
async function openAboutPage(page: Page) {
  await page.getByRole('tab', { name: 'Config.', exact: true }).click();
  await page
    .getByRole('tabpanel', { name: 'Config.' })
    .getByRole('button', { name: 'Sobre o Pontara Sat' })
    .click();
  await expect(page.locator('[data-route="about"]')).toBeVisible();
}

/** Keeps the links the app hands to the system (tel:, whatsapp:) instead of leaving the page. */
async function recordOutsideLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const text = String(url ?? '');
      if (/^(tel|whatsapp):/.test(text)) {
        opened.push(text);
        return null;
      }
      return open(url, target, features);
    };
  });
}
const outsideLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test.describe('bills', () => {
  // the due texts count days from the platform's today, which the page's clock follows
  test("lists the demo account's bills by status, and a boleto downloads its PDF", async ({
    page,
    context,
    platform: _platform,
  }) => {
    await signIn(page);
    await openBillsPage(page);
    await expect(page.getByText('Fatura digital enviada para financeiro.demo@orvanta.app')).toBeVisible();

    const open = page.getByRole('list', { name: 'Faturas em aberto' }).getByRole('listitem');
    // the overdue one first; one of the others falls due on the platform's first day
    await expect(open).toHaveCount(4);
    await expect(open.nth(0)).toContainText('EM ATRASO');
    await expect(open.nth(0)).toContainText(/Vencida há \d+ dias/);
    const dueTexts = (await open.allTextContents()).slice(1).map((text) => /Vence[^P]*/.exec(text)?.[0]);
    expect(dueTexts.filter((text) => text === 'Vence hoje')).toHaveLength(1);
    expect(dueTexts.filter((text) => /^Vence em \d+ dias$/.test(text ?? ''))).toHaveLength(2);
    for (const index of [1, 2, 3]) await expect(open.nth(index)).toContainText('EM ABERTO');
    for (const index of [0, 1, 2, 3])
      await expect(open.nth(index)).toContainText(/Fatura de \p{L}+ de \d{4}/u);
    const paid = page.getByRole('list', { name: 'Faturas pagas' }).getByRole('listitem');
    await expect(paid).toHaveCount(3);
    for (const index of [0, 1, 2]) await expect(paid.nth(index)).toContainText(/^\p{Lu}\p{Ll}+\/\d{2}PAGA$/u);

    // The overdue bill is a boleto: its download is held until the buttons have been looked at.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let pdfHeader = '';
    await page.route('**/bills/*/boleto.pdf', async (route) => {
      await held;
      const response = await route.fetch();
      pdfHeader = (await response.body()).subarray(0, 4).toString();
      await route.fulfill({ response });
    });
    await open.nth(0).getByRole('button', { name: 'PAGAR AGORA' }).click();
    await expect(open.nth(0).getByRole('button')).toHaveText('Baixando...');
    await expect(open.nth(0).getByRole('button')).toBeDisabled();
    for (const index of [1, 2, 3])
      await expect(open.nth(index).getByRole('button', { name: 'PAGAR AGORA' })).toBeEnabled();

    const opened = context.waitForEvent('page');
    release();
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
    expect(pdfHeader).toBe('%PDF');
    await expect(open.nth(0).getByRole('button')).toHaveText('PAGAR AGORA');
  });
});

test.describe('SOS and customer service', () => {
  test('without network only the police can be called; with it, the numbers of the operator', async ({
    page,
    context,
  }) => {
    await recordOutsideLinks(page);
    // The operator's numbers, read at the sign-in, do not arrive: none are kept on the device.
    let refused = false;
    await page.route('**/api/sos/phone', (route) => {
      refused = true;
      return route.abort();
    });
    await signIn(page);
    await expect.poll(() => refused).toBe(true);
    await page.unroute('**/api/sos/phone');
    // Offline from the first visit: the pages' code came with the main page's.
    await context.setOffline(true);
    await openSacPage(page);
    await expect(page.getByRole('button', { name: 'LIGAR' })).toBeDisabled();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await openSosPage(page);
    await expect(page.getByRole('button', { name: 'POLÍCIA' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'ASSISTÊNCIA' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'PRONTA-RESPOSTA' })).toBeDisabled();
    await page.getByRole('button', { name: 'POLÍCIA' }).click();
    await expect.poll(() => outsideLinks(page)).toEqual(['tel:190']);

    await page.getByRole('button', { name: 'Voltar' }).click();
    await context.setOffline(false);
    await openSosPage(page);
    await expect(page.getByRole('button', { name: 'ASSISTÊNCIA' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'PRONTA-RESPOSTA' })).toBeEnabled();
    await page.getByRole('button', { name: 'PRONTA-RESPOSTA' }).click();
    await expect.poll(() => outsideLinks(page)).toEqual(['tel:190', 'tel:1140041234']);
  });

  test('customer service calls the service line and opens the WhatsApp chat', async ({ page }) => {
    await recordOutsideLinks(page);
    await signIn(page);
    await openSacPage(page);
    await page.getByRole('button', { name: 'LIGAR' }).click();
    await page.getByRole('button', { name: 'WHATSAPP' }).click();
    await expect
      .poll(() => outsideLinks(page))
      .toEqual(['tel:1130905566', 'whatsapp://send?phone=5511987654321']);
  });
});

test.describe('bug report and suggestion', () => {
  test('a bug report with a PDF reaches the platform and the form empties', async ({ page, request }) => {
    await signIn(page);
    await openAboutPage(page);
    await page.getByRole('button', { name: 'Reportar Bug' }).click();
    const form = page.getByRole('form', { name: 'Encontrou um erro no app?' });
    await expect(form.getByRole('textbox', { name: 'Nome' })).toHaveValue('Marina Albuquerque Costa');

    const description = `O mapa fica em branco ${test.info().testId}`;
    await form.getByRole('textbox', { name: 'Descrição' }).fill(description);
    await form.getByRole('button', { name: 'Anexar Arquivos' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Enviar arquivo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'relatorio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 teste') });
    await expect(form.getByRole('list', { name: 'Arquivos anexados' }).getByRole('listitem')).toHaveText([
      'relatorio.pdf',
    ]);

    const sent = page.waitForRequest('**/api/bug/report');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Relatório enviado com sucesso')).toBeVisible();
    expect((await sent).postDataJSON()).toMatchObject({
      type: 'bug',
      description,
      attachments: [
        {
          filename: 'relatorio.pdf',
          mime: 'application/pdf',
          base64: `data:application/pdf;base64,${Buffer.from('%PDF-1.4 teste').toString('base64')}`,
        },
      ],
    });
    await expect(form.getByRole('textbox', { name: 'Descrição' })).toHaveValue('');
    await expect(form.getByRole('list', { name: 'Arquivos anexados' }).getByRole('listitem')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Enviar' })).toBeDisabled();

    const reports = await request.get('/api/demo/bug-reports', {
      headers: { 'x-demo-admin-key': E2E_ADMIN_KEY },
    });
    expect(await reports.json()).toContainEqual(
      expect.objectContaining({ description, type: 'bug', attachments: 1 }),
    );
  });

  test('a suggestion is thanked for', async ({ page }) => {
    await signIn(page);
    await openAboutPage(page);
    await page.getByRole('button', { name: 'Enviar Sugestões' }).click();
    const form = page.getByRole('form', { name: 'Possui alguma sugestão?' });
    await form.getByRole('textbox', { name: 'Descrição' }).fill('Um modo escuro para o mapa');
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByText('Sugestão enviada com sucesso')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Descrição' })).toHaveValue('');
  });
});

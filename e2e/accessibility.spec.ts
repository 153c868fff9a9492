import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * One rule left out for one element, for a reason outside these screens' reach (a colour the design
 * fixes exactly, an element another screen owns). 'touch-target' leaves out the 48 px check.
 */
interface Exemption {
  rule: string;
  element: Locator;
  why: string;
}

/**
 * Runs the accessibility engine on what the user sees now and fails on serious and critical
 * findings, apart from the exempted rule on each exempted element (and what it holds).
 */
async function expectAccessible(page: Page, screen: string, exemptions: readonly Exemption[] = []) {
  // dialogs and sheets fade in: colours read mid-fade would be wrong
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // marks each exempted element with the rules it is exempt from, for the filters below
  for (const { rule, element } of exemptions)
    await element.evaluate(
      (node, name) =>
        node.setAttribute('data-axe-exempt', `${node.getAttribute('data-axe-exempt') ?? ''} ${name}`),
      rule,
    );
  // with the check that a control's name holds the text it shows (for speech input), which the
  // engine leaves off by default
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const findings = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = [];
    for (const node of violation.nodes) {
      const exempt = await page.evaluate(
        ([selector, rule]) =>
          Boolean(document.querySelector(selector)?.closest(`[data-axe-exempt~="${rule}"]`)),
        [node.target.join(' '), violation.id] as const,
      );
      if (!exempt) nodes.push({ target: node.target.join(' '), summary: node.failureSummary });
    }
    if (nodes.length > 0) findings.push({ rule: violation.id, help: violation.help, nodes });
  }
  expect.soft(findings, `accessibility of ${screen}`).toEqual([]);
  expect.soft(await smallTouchTargets(page), `touch targets of ${screen}`).toEqual([]);
  // kept with the results, to look at the screen as the checks saw it
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
}

/** Controls smaller than a fingertip (48 × 48 px) among those shown, named by their text. */
async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="switch"], [role="tab"], [role="menuitem"], input[type="checkbox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const hidden = box.width === 0 || box.height === 0 || control.closest('[aria-hidden="true"], [inert]');
      const exempt = control.closest('[data-axe-exempt~="touch-target"]');
      if (hidden || exempt || (box.width >= 48 && box.height >= 48)) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.tagName;
      small.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
    }
    return small;
  });
}

const dashboard = (page: Page) => page.getByRole('tabpanel', { name: 'Início' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Voltar' }).click();

test.describe('accessibility', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('the landing page and its sign-in sheet', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: /^entrar$/i })).toBeVisible();
    await expectAccessible(page, 'the landing page', [
      {
        rule: 'color-contrast',
        element: page.getByRole('button', { name: /^entrar$/i }),
        why: 'the sign-in button is white on the brand sky blue FF0CB5F8 (2.3:1), as designed',
      },
    ]);

    await page.getByRole('button', { name: /^entrar$/i }).click();
    await expect(page.getByRole('form', { name: 'Entrar na conta' })).toBeVisible();
    await expectAccessible(page, 'the sign-in sheet');
    // the landing page behind the sheet is out of a screen reader's reach, as out of a finger's
    await expect(page.getByRole('heading', { name: /^Olá, / })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Trocar conta' })).toHaveCount(0);

    // the switches draw no ripple: a switch reached with the keyboard still shows it has the focus
    const sheet = page.getByRole('form', { name: 'Entrar na conta' });
    await sheet.getByRole('button', { name: 'Mostrar senha' }).focus();
    await page.keyboard.press('Tab');
    const biometrics = sheet.getByRole('switch', { name: 'Biometria' });
    await expect(biometrics).toBeFocused();
    expect(await biometrics.evaluate((element) => getComputedStyle(element).outlineStyle)).not.toBe('none');
  });

  test('the tabs of the main page', async ({ page, platform: _platform }) => {
    await signIn(page, 'demo@orvanta.app');
    await expect(dashboard(page).getByRole('button', { name: 'Faturas' })).toBeVisible();
    await expectAccessible(page, 'the dashboard', [
      {
        rule: 'color-contrast',
        element: dashboard(page).getByRole('button', { name: 'ABRIR LISTA' }),
        why: '"ABRIR LISTA" is the designed blue FF4382D6 on white (3.9:1)',
      },
      {
        rule: 'touch-target',
        element: dashboard(page).getByRole('button', { name: 'Ampliar mapa' }),
        why: "the small map's enlarge button is drawn at 35 px, as designed; it answers to a 49 px touch",
      },
      {
        rule: 'touch-target',
        element: dashboard(page).getByRole('region', { name: /^Mapa do veículo/ }),
        why: "the map's attribution link (the data's licence notice) is the map library's own",
      },
    ]);

    await tab(page, 'Notif.').click();
    const inbox = page.getByRole('tabpanel', { name: 'Notif.' });
    const alerts = inbox.getByRole('region', { name: 'Alertas' });
    await expect(alerts.getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the alerts');
    // the list has no buttons: the keyboard reaches the list itself and scrolls it
    await inbox.getByRole('tab', { name: 'Alertas' }).focus();
    await page.keyboard.press('Tab');
    await expect(alerts).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(() => alerts.evaluate((region) => region.scrollTop)).toBeGreaterThan(0);
    await inbox.getByRole('tab', { name: 'Comunicados' }).click();
    await expect(
      inbox.getByRole('region', { name: 'Comunicados' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectAccessible(page, 'the announcements');

    await tab(page, 'Config.').click();
    await expect(
      page.getByRole('tabpanel', { name: 'Config.' }).getByRole('heading', { name: 'Segurança' }),
    ).toBeVisible();
    await expectAccessible(page, 'the settings');

    const settings = page.getByRole('tabpanel', { name: 'Config.' });
    await settings.getByRole('button', { name: 'Som de Movendo: Padrão' }).click();
    await expect(page.getByRole('menu', { name: 'Sons de Movendo' })).toBeVisible();
    await expectAccessible(page, 'the sound menu');
    await page.keyboard.press('Escape');

    await settings.getByRole('button', { name: 'Sair' }).click();
    await expect(page.getByRole('dialog', { name: 'Deseja realmente sair do Pontara?' })).toBeVisible();
    await expectAccessible(page, 'the sign-out question', [
      {
        rule: 'color-contrast',
        element: page.getByRole('button', { name: 'Não', exact: true }),
        why: '"Não" is the designed blue accent FF448AFF on white (3.2:1)',
      },
    ]);
  });

  test('the keyboard focus goes into a page that opens and back to its button when it closes', async ({
    page,
  }) => {
    await signIn(page, 'demo@orvanta.app');
    const bills = dashboard(page).getByRole('button', { name: 'Faturas' });
    await bills.focus();
    await page.keyboard.press('Enter');
    // the page's code may still be on its way: its first control comes after the layer's focus
    await expect(page.getByRole('list', { name: 'Faturas em aberto' })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Voltar' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(bills).toBeFocused();
  });

  test('bills, SOS and customer service', async ({ page, platform: _platform }) => {
    await signIn(page, 'demo@orvanta.app');
    await dashboard(page).getByRole('button', { name: 'Faturas' }).click();
    await expect(
      page.getByRole('list', { name: 'Faturas em aberto' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectAccessible(page, 'the bills');
    await back(page);

    await dashboard(page).getByRole('button', { name: 'sos', exact: true }).click();
    await expect(page.getByRole('button', { name: 'ASSISTÊNCIA' })).toBeEnabled();
    await expectAccessible(page, 'SOS');
    await back(page);

    await dashboard(page).getByRole('button', { name: 'sac', exact: true }).click();
    await expect(page.getByRole('button', { name: 'LIGAR' })).toBeVisible();
    await expectAccessible(page, 'customer service');
  });

  test('the trips report', async ({ page, platform: _platform }) => {
    await signIn(page, 'um@orvanta.app');
    await dashboard(page)
      .getByRole('button', { name: /^Veículo / })
      .click();
    const card = page.locator('[data-route="map"]').getByRole('group', { name: /^Veículo / });
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await card.getByRole('button', { name: 'Relatório', exact: true }).click();
    await expect(page.getByRole('button', { name: 'BUSCAR' })).toBeVisible();
    await expectAccessible(page, 'the report page', [
      {
        rule: 'color-contrast',
        element: page.getByRole('button', { name: /^Escolher veículo/ }),
        why: 'the plate box is white on the brand sky blue FF0CB5F8 of the top bar, as designed',
      },
    ]);

    await page.getByRole('button', { name: /^Escolher veículo/ }).click();
    await expect(page.getByRole('dialog', { name: 'Escolher veículo' })).toBeVisible();
    await expectAccessible(page, 'the vehicle chooser');
    await page.keyboard.press('Escape');

    await page.getByRole('gridcell', { name: '9', exact: true }).click();
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
    await expectAccessible(page, 'the report map', [
      {
        rule: 'touch-target',
        element: page.getByRole('region', { name: 'Mapa do trajeto' }),
        why: "the map's attribution links belong to the map layer",
      },
    ]);

    await page.getByRole('button', { name: 'Log' }).click();
    await expect(page.getByRole('list', { name: 'Rotas' }).getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the trips list', [
      {
        rule: 'color-contrast',
        element: page.getByRole('heading', { name: /^Rotas detalhadas/ }),
        why: 'the title is white on the brand sky blue FF0CB5F8 of the top bar, as designed',
      },
    ]);
  });

  test('about and the bug report', async ({ page }) => {
    await signIn(page, 'demo@orvanta.app');
    await tab(page, 'Config.').click();
    await page
      .getByRole('tabpanel', { name: 'Config.' })
      .getByRole('button', { name: 'Sobre o Pontara Sat' })
      .click();
    await expect(page.locator('[data-route="about"]')).toBeVisible();
    await expectAccessible(page, 'about');

    await page.getByRole('button', { name: 'Reportar Bug' }).click();
    const form = page.getByRole('form', { name: 'Encontrou um erro no app?' });
    await expect(form.getByRole('textbox', { name: 'Nome' })).not.toHaveValue('');
    await expectAccessible(page, 'the bug report');

    await form.getByRole('button', { name: 'Anexar Arquivos' }).click();
    await expect(page.getByRole('dialog', { name: 'Anexar arquivo' })).toBeVisible();
    await expectAccessible(page, 'the attachment choices');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Enviar arquivo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'relatorio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await form.getByRole('textbox', { name: 'Descrição' }).fill('O mapa fica em branco');
    await expect(form.getByRole('button', { name: 'Enviar' })).toBeEnabled();
    await expectAccessible(page, 'the bug report ready to send');
  });

  test('the vehicle list, its filter and an empty search', async ({ page, platform: _platform }) => {
    await signIn(page, 'demo@orvanta.app');
    await tab(page, 'Lista').click();
    const list = page.getByRole('tabpanel', { name: 'Lista' });
    const cards = list.getByRole('list', { name: 'Veículos' });
    await expect(cards.getByRole('group', { name: /^Veículo / }).first()).toBeVisible();
    // What the list card itself draws, the same in every list of cards.
    await expectAccessible(page, 'the vehicle list', [
      { rule: 'touch-target', element: cards, why: "the card's action fan (34 px) is drawn as designed" },
      {
        rule: 'color-contrast',
        element: cards,
        why: 'the "Desligado" badge is the designed red FFC9030D on FFF2CFCC (4.2:1)',
      },
    ]);

    await list.getByRole('button', { name: 'Filtrar' }).click();
    await expect(page.getByRole('dialog', { name: 'Filtrar por' })).toBeVisible();
    await expectAccessible(page, 'the ignition filter');
    await page.getByRole('dialog', { name: 'Filtrar por' }).getByRole('button', { name: 'Fechar' }).click();

    const search = list.getByRole('searchbox', { name: 'Buscar' });
    await search.fill('sem veículo assim');
    // the search form has its own submit button, beside the keyboard's search key
    await list.getByRole('search').getByRole('button', { name: 'Buscar' }).click();
    await expect(list.getByText('Nenhum veículo encontrado')).toBeVisible();
    await expectAccessible(page, 'an empty search', [
      {
        rule: 'color-contrast',
        element: list.getByRole('button', { name: 'Tentar novamente' }),
        why: "the error view's retry is a text button in the theme's blue (3.1:1), as on every error view",
      },
    ]);
  });

  test('the fleet map', async ({ page, platform: _platform }) => {
    await signIn(page, 'demo@orvanta.app');
    await tab(page, 'Mapa').click();
    const map = page.getByRole('tabpanel', { name: 'Mapa' });
    await expect(map.getByRole('navigation', { name: 'Páginas de veículos' })).toBeVisible();
    await expectAccessible(page, 'the fleet map', [
      {
        rule: 'touch-target',
        element: map.getByRole('region', { name: /^Mapa/ }).first(),
        why: "the map's attribution link (the data's licence notice) is the map library's own",
      },
    ]);
  });

  test('the vehicle map and its card', async ({ page, platform: _platform }) => {
    await signIn(page, 'um@orvanta.app');
    await dashboard(page)
      .getByRole('button', { name: /^Veículo / })
      .click();
    const screen = page.locator('[data-route="map"]');
    const card = screen.getByRole('group', { name: /^Veículo / });
    await expect(card).toBeVisible();
    const exemptions: Exemption[] = [
      {
        rule: 'touch-target',
        element: screen.getByRole('region', { name: 'Mapa do veículo' }),
        why: "the map's attribution link (the data's licence notice) is the map library's own",
      },
      { rule: 'touch-target', element: card, why: "the card's action fan (34 px) is drawn as designed" },
      {
        rule: 'color-contrast',
        element: card,
        why: 'the "Desligado" badge is the designed red FFC9030D on FFF2CFCC (4.2:1)',
      },
    ];
    await expectAccessible(page, 'the vehicle map', exemptions);
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await expectAccessible(page, 'the vehicle map with its actions open', exemptions);
  });
});

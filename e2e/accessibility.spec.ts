import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * The texts whose colours the design fixes exactly below 4.5:1, each by its selector: the contrast
 * check leaves out these and nothing else, on every screen, so any other text that reads poorly
 * fails.
 */
const BRAND_COLOURS: readonly { selector: string; why: string }[] = [
  {
    selector: 'role=button[name=/^entrar$/i]',
    why: 'the sign-in button: white on the brand sky blue FF0CB5F8',
  },
  { selector: 'role=button[name="ABRIR LISTA"s]', why: '"ABRIR LISTA": the designed blue FF4382D6 on white' },
  {
    selector: 'role=button[name=/^Escolher veículo/]',
    why: "the report's plate box: white on the top bar's brand sky blue FF0CB5F8",
  },
  {
    selector: 'role=heading[name=/^Rotas detalhadas/]',
    why: "the trips list's title: white on the top bar's brand sky blue FF0CB5F8",
  },
  { selector: 'text="Desligado"', why: 'the "Desligado" badge: the designed red FFC9030D on FFF2CFCC' },
  {
    selector: 'role=button[name="Relatório"s]',
    why: "the card's report action: a white glyph on the designed green FF00B85D",
  },
  {
    selector: 'role=button[name="Street View"s]',
    why: "the card's Street View action: a white glyph on the designed amber FFF1AD3C",
  },
];

/**
 * The 48 px check left out for one element, for a reason outside these screens' reach (a size the
 * design fixes, an element the map library owns).
 */
interface Exemption {
  element: Locator;
  why: string;
}

/**
 * Runs the accessibility engine on what the user sees now and fails on serious and critical
 * findings, apart from the brand colours' contrast and the exempted elements' touch targets.
 */
async function expectAccessible(page: Page, screen: string, smallTargets: readonly Exemption[] = []) {
  // dialogs and sheets fade in: colours read mid-fade would be wrong
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  // marks each exempted element with the rules it is exempt from, for the filters below
  const exemptions = [
    ...BRAND_COLOURS.map(({ selector }) => ({ rule: 'color-contrast', element: page.locator(selector) })),
    ...smallTargets.map(({ element }) => ({ rule: 'touch-target', element })),
  ];
  // an exempted control drawn late (the dashboard's small map starts after its card) must be
  // there to be marked, or the checks below find it unmarked
  for (const { element } of smallTargets) await expect(element).toBeVisible();
  for (const { rule, element } of exemptions)
    await element.evaluateAll((nodes, name) => {
      for (const node of nodes)
        node.setAttribute('data-axe-exempt', `${node.getAttribute('data-axe-exempt') ?? ''} ${name}`);
    }, rule);
  // with the check that a control's name holds the text it shows (for speech input), which the
  // engine leaves off by default, and the contrast check on, whatever the defaults become
  const results = await new AxeBuilder({ page })
    .options({
      rules: { 'label-content-name-mismatch': { enabled: true }, 'color-contrast': { enabled: true } },
    })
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

/** A screen's main part, under a first-level heading, as screen readers jump to them. */
async function expectLandmarks(scope: Locator, heading: string | RegExp) {
  await expect(scope.getByRole('main')).toHaveCount(1);
  await expect(scope.getByRole('main').getByRole('heading', { level: 1, name: heading })).toHaveCount(1);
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
    await expectAccessible(page, 'the landing page');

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
        element: dashboard(page).getByRole('button', { name: 'Ampliar mapa' }),
        why: "the small map's enlarge button is drawn at 35 px, as designed; it answers to a 49 px touch",
      },
      {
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
    await expectAccessible(page, 'the sign-out question');
  });

  test('the white-label dashboard', async ({ page, platform: _platform }) => {
    await signIn(page, 'zelvi@orvanta.app');
    await expect(dashboard(page).getByRole('heading', { name: /Bem-vindo ao seu/ })).toBeVisible();
    await expect(dashboard(page).getByRole('button', { name: 'Faturas' })).toBeVisible();
    // the small map with its attribution, which the touch check leaves out
    await expect(
      dashboard(page)
        .getByRole('region', { name: /^Mapa do veículo/ })
        .getByRole('link')
        .first(),
    ).toBeVisible();
    await expectAccessible(page, 'the white-label dashboard', [
      {
        element: dashboard(page).getByRole('button', { name: 'Ampliar mapa' }),
        why: "the small map's enlarge button is drawn at 35 px, as designed; it answers to a 49 px touch",
      },
      {
        element: dashboard(page).getByRole('region', { name: /^Mapa do veículo/ }),
        why: "the map's attribution link (the data's licence notice) is the map library's own",
      },
    ]);
  });

  test('the question about notifications, and the settings after a refusal', async ({ page }) => {
    // the browser's push service comes with the app's service worker
    await page.addInitScript(() => localStorage.setItem('orvanta-service-worker', 'on'));
    await signIn(page, 'um@orvanta.app');
    const question = page.getByRole('dialog', { name: 'Receber alertas neste navegador?' });
    await expect(question.getByRole('button', { name: 'Permitir', exact: true })).toBeVisible();
    await expectAccessible(page, 'the question about notifications');
    await question.getByRole('button', { name: 'Agora não' }).click();
    await tab(page, 'Config.').click();
    await expect(page.getByRole('button', { name: 'Permitir notificações' })).toBeVisible();
    await expectAccessible(page, 'the settings after a refusal');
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
    // the calendar's name sits on a group a screen reader announces
    await expect(page.getByRole('group', { name: 'Dia do relatório' }).getByRole('grid')).toBeVisible();
    await expectAccessible(page, 'the report page');

    await page.getByRole('button', { name: /^Escolher veículo/ }).click();
    await expect(page.getByRole('dialog', { name: 'Escolher veículo' })).toBeVisible();
    await expectAccessible(page, 'the vehicle chooser');
    await page.keyboard.press('Escape');

    await page.getByRole('gridcell', { name: '9', exact: true }).click();
    await page.getByRole('button', { name: 'BUSCAR' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar' })).toBeVisible();
    await expectAccessible(page, 'the report map', [
      {
        element: page.getByRole('region', { name: 'Mapa do trajeto' }),
        why: "the map's attribution links belong to the map layer",
      },
    ]);

    await page.getByRole('button', { name: 'Log' }).click();
    await expect(page.getByRole('list', { name: 'Rotas' }).getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the trips list');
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
    // "Enviar" is the form's submit button
    await expect(form.locator('button[type="submit"]')).toHaveText('Enviar');
    await expectAccessible(page, 'the bug report ready to send');
  });

  test('the vehicle list, its filter and an empty search', async ({ page, platform: _platform }) => {
    await signIn(page, 'demo@orvanta.app');
    await tab(page, 'Lista').click();
    const list = page.getByRole('tabpanel', { name: 'Lista' });
    const cards = list.getByRole('list', { name: 'Veículos' });
    await expect(cards.getByRole('group', { name: /^Veículo / }).first()).toBeVisible();
    await expectLandmarks(list, 'Lista de veículos');
    // What the list card itself draws, the same in every list of cards.
    await expectAccessible(page, 'the vehicle list', [
      { element: cards, why: "the card's action fan (34 px) is drawn as designed" },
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
    await expectAccessible(page, 'an empty search');
  });

  test('the fleet map', async ({ page, platform: _platform }) => {
    await signIn(page, 'demo@orvanta.app');
    await tab(page, 'Mapa').click();
    const map = page.getByRole('tabpanel', { name: 'Mapa' });
    await expect(map.getByRole('navigation', { name: 'Páginas de veículos' })).toBeVisible();
    await expectLandmarks(map, 'Mapa dos veículos');
    await expectAccessible(page, 'the fleet map', [
      {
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
    await expectLandmarks(screen, /^Mapa do veículo \S+$/);
    const exemptions: Exemption[] = [
      {
        element: screen.getByRole('region', { name: 'Mapa do veículo' }),
        why: "the map's attribution link (the data's licence notice) is the map library's own",
      },
      { element: card, why: "the card's action fan (34 px) is drawn as designed" },
    ];
    await expectAccessible(page, 'the vehicle map', exemptions);
    await card.getByRole('button', { name: 'Exibir opções' }).click();
    await expectAccessible(page, 'the vehicle map with its actions open', exemptions);
  });
});

import { existsSync } from 'node:fs';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { User } from '../../base/models/user';
import { WebLinks } from '../../platform/links/links.web';
import { installPlatform, type PlatformCapabilities } from '../../platform/platform';
import { mountNavigator } from '../../test_support/mount_navigator';
import type { BuildContext } from '../../widgets/router/build_context';
import { WidgetsRouter } from '../../widgets/router/widgets_router';
import type { FeaturesRouter } from '../features_router';
import { Globals } from '../../globals';
import { OrvantaThemeImpl, ZelviTheme } from '../../widgets/theme/orvanta_theme';
import { AboutPage } from './about_page';
import { ReportType } from './report_type';

/** A version the test hands out when it wants to. */
function heldVersion() {
  let answer: (version: string) => void = () => undefined;
  const promise = new Promise<string>((resolve) => {
    answer = resolve;
  });
  return { version: () => promise, answer };
}

function openAbout(version: () => Promise<string>) {
  const opened: [ReportType, User | null][] = [];
  const router = {
    goToReportFormPage: (_context: BuildContext, type: ReportType, user: User | null) =>
      opened.push([type, user]),
  } as unknown as FeaturesRouter;
  const user = { name: 'Marina', email: 'demo@orvanta.app' };
  const { navigator } = mountNavigator();
  act(() => {
    void navigator.push({
      kind: 'page',
      name: 'about',
      build: () => <AboutPage router={router} widgetsRouter={WidgetsRouter} user={user} version={version} />,
    });
  });
  return { navigator, opened, user };
}

describe('the about page', () => {
  // The browser's links; the privacy policy page opens through them.
  beforeAll(() =>
    installPlatform({ name: 'web', links: new WebLinks(() => null) } as unknown as PlatformCapabilities),
  );

  it('names the app and its maker, and the version only once the platform tells it', async () => {
    const held = heldVersion();
    openAbout(held.version);
    expect(screen.getByText(/O aplicativo 'Pontara Sat' foi criado pela/).textContent).toBe(
      "O aplicativo 'Pontara Sat' foi criado pela\nKalmor Brasil para clientes de empresas de\n" +
        'rastreamento e/ou gestão de frotas que\nutilizam a Plataforma Tessela.',
    );
    expect(screen.queryByText(/^Versão/)).toBeNull();
    await act(async () => held.answer('2.4.1'));
    expect(screen.getByText('Versão 2.4.1')).toBeTruthy();
  });

  it('draws the two logos from their asset paths', () => {
    openAbout(async () => '1.0.0');
    const source = (name: string) => screen.getByRole('img', { name }).getAttribute('src');
    expect([source('Pontara Sat'), source('Kalmor Brasil')]).toEqual([
      'assets/logo.png',
      'assets/logo-kalmor.png',
    ]);
    for (const path of ['assets/logo.png', 'assets/logo-kalmor.png']) expect(existsSync(path)).toBe(true);
  });

  it('credits the white label with its own names and logo, none of the default brand', () => {
    Globals.orvantaTheme = new ZelviTheme();
    try {
      openAbout(async () => '1.0.0');
      expect(screen.getByText(/O aplicativo/).textContent).toBe(
        "O aplicativo 'Zelvi' foi criado pela\nZelvi Brasil para clientes de empresas de\n" +
          'rastreamento e/ou gestão de frotas que\nutilizam a Plataforma Zelvi.',
      );
      const logos = screen.getAllByRole('img').map((image) => image.getAttribute('src'));
      expect(logos).toEqual(['assets/brands/zelvi/logo.svg']);
      expect(existsSync('assets/brands/zelvi/logo.svg')).toBe(true);
      expect(document.body.textContent).not.toMatch(/Pontara|Kalmor|Tessela/);
    } finally {
      Globals.orvantaTheme = new OrvantaThemeImpl();
    }
  });

  it('opens the bug and suggestion forms with the user', () => {
    const { opened, user } = openAbout(async () => '1.0.0');
    fireEvent.click(screen.getByRole('button', { name: 'Reportar Bug' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enviar Sugestões' }));
    expect(opened).toEqual([
      [ReportType.bug, user],
      [ReportType.suggestion, user],
    ]);
  });

  it('opens the privacy policy and closes with the back chevron', () => {
    const { navigator } = openAbout(async () => '1.0.0');
    fireEvent.click(screen.getByRole('button', { name: 'Política de Privacidade' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['home', 'about', 'webview']);
    expect(screen.queryByText('Não foi possível exibir esta tela.')).toBeNull();
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals';
import type { Links } from '../../platform/links/links';
import { WebLinks } from '../../platform/links/links.web';
import { installPlatform, type PlatformCapabilities } from '../../platform/platform';
import { AppNavigator } from '../router/app_navigator';
import { NavigatorHost } from '../router/navigator_host';
import { privacyPolicyUrl, WidgetsRouter } from '../router/widgets_router';
import { OrvantaThemeImpl, ZelviTheme } from '../theme/orvanta_theme';
import { OrvantaWebviewPage } from './orvanta_webview_page';

let openWindow: ReturnType<typeof vi.fn<typeof window.open>>;
beforeEach(() => {
  openWindow = vi.fn<typeof window.open>();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The browser's links; nothing else of the platform is reached by these pages.
  installPlatform({ name: 'web', links: new WebLinks(openWindow) } as unknown as PlatformCapabilities);
});

function openOverAbout(build: () => React.ReactNode): AppNavigator {
  const navigator = new AppNavigator();
  void navigator.push({ kind: 'page', name: 'about', build: () => <p>Sobre</p> });
  render(<NavigatorHost navigator={navigator} />);
  act(() => void navigator.push({ kind: 'page', name: 'webview', build }));
  return navigator;
}

describe('the privacy-policy page', () => {
  it('opens over the current page under its title and closes with the back arrow', async () => {
    const navigator = new AppNavigator();
    void navigator.push({ kind: 'page', name: 'about', build: () => <p>Sobre</p> });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void WidgetsRouter.goToOrvantaWebviewPage({ navigator, mounted: () => true }));
    // its code loads when it is first opened
    expect(await screen.findByRole('heading', { name: 'Política de Privacidade' })).toBeTruthy();
    const frame = screen.getByTitle('Política de Privacidade') as HTMLIFrameElement;
    expect(frame.src).toBe(privacyPolicyUrl());
    expect(privacyPolicyUrl()).toMatch(/^https:\/\//);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['about']);
  });

  it('colours its bar with the theme of the signed-in brand', async () => {
    const navigator = new AppNavigator();
    void navigator.push({ kind: 'page', name: 'about', build: () => <p>Sobre</p> });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void WidgetsRouter.goToOrvantaWebviewPage({ navigator, mounted: () => true }));
    await screen.findByRole('banner');
    const bar = () => getComputedStyle(screen.getByRole('banner')).backgroundColor;
    expect(bar()).toBe('rgb(9, 181, 248)');
    act(() => {
      Globals.orvantaTheme = new ZelviTheme();
    });
    expect(bar()).toBe('rgb(171, 11, 20)');
    act(() => {
      Globals.orvantaTheme = new OrvantaThemeImpl();
    });
  });
});

describe('the web-view page', () => {
  it('offers the page in a new tab, for sites that refuse to be framed', () => {
    openOverAbout(() => <OrvantaWebviewPage url="https://banco.example/fatura/1" title="Fatura" />);
    fireEvent.click(screen.getByRole('button', { name: 'Abrir em nova aba' }));
    expect(openWindow).toHaveBeenCalledWith('https://banco.example/fatura/1', '_blank', 'noopener');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'tel:190'])(
    'shows no frame for %p, says why and goes back',
    (url) => {
      const navigator = openOverAbout(() => <OrvantaWebviewPage url={url} title="Página" />);
      expect(screen.queryByTitle('Página')).toBeNull();
      expect(screen.getByText('Este endereço não pode ser aberto.')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
      expect(navigator.routes.map((r) => r.name)).toEqual(['about']);
      expect(openWindow).not.toHaveBeenCalled();
    },
  );

  it("on Android shows the page in the system's web view and leaves the way it came", async () => {
    const shown: string[] = [];
    const android: Links = {
      canOpen: async () => true,
      open: async () => true,
      openWebPage: async (url) => void shown.push(url),
    };
    const navigator = openOverAbout(() => (
      <OrvantaWebviewPage url="https://orvanta.app/politica" title="Política" links={android} />
    ));
    expect(screen.queryByTitle('Política')).toBeNull();
    await act(async () => undefined);
    expect(shown).toEqual(['https://orvanta.app/politica']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['about']);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Globals } from '../../globals';
import { AppNavigator } from '../router/app_navigator';
import { NavigatorHost } from '../router/navigator_host';
import { privacyPolicyUrl, WidgetsRouter } from '../router/widgets_router';
import { OrvantaThemeImpl, ZelviTheme } from '../theme/orvanta_theme';

describe('the privacy-policy page', () => {
  it('opens over the current page under its title and closes with the back arrow', () => {
    const navigator = new AppNavigator();
    void navigator.push({ kind: 'page', name: 'about', build: () => <p>Sobre</p> });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void WidgetsRouter.goToOrvantaWebviewPage({ navigator, mounted: () => true }));
    expect(screen.getByRole('heading', { name: 'Política de Privacidade' })).toBeTruthy();
    const frame = screen.getByTitle('Política de Privacidade') as HTMLIFrameElement;
    expect(frame.src).toBe(privacyPolicyUrl());
    expect(privacyPolicyUrl()).toMatch(/^https:\/\//);
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['about']);
  });

  it('colours its bar with the theme of the signed-in brand', () => {
    const navigator = new AppNavigator();
    void navigator.push({ kind: 'page', name: 'about', build: () => <p>Sobre</p> });
    render(<NavigatorHost navigator={navigator} />);
    act(() => void WidgetsRouter.goToOrvantaWebviewPage({ navigator, mounted: () => true }));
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

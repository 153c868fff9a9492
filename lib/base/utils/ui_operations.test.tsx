import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { durations } from '../../settings';
import { currentBannerMessage, errorBannerColorScheme, showBanner } from './banner';
import { displayDialog } from './display_dialog';
import { closeDialog, showLoading } from './loading';
import { showDisconnectedDialog } from './disconnected_dialog';
import { showSnackBar, SnackBarStatus } from './snack_bar';
import { mountNavigator } from '../../test_support/mount_navigator';
import type { AppNavigator } from '../../widgets/router/app_navigator';
import type { BuildContext } from '../../widgets/router/build_context';

const routeNames = (navigator: AppNavigator) => navigator.routes.map((route) => route.name);
const openSheet = (navigator: AppNavigator) =>
  void navigator.push({ kind: 'sheet', name: 'sheet', build: () => <p>Folha</p> });

describe('overlays and dialogs', () => {
  it('the loading overlay ignores the back button and closeDialog removes it', () => {
    const { navigator, context } = mountNavigator();
    act(() => {
      showLoading(context, { barrierColor: '#FFFFFF' });
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => void navigator.back());
    expect(screen.queryByRole('progressbar')).toBeTruthy();
    act(() => closeDialog(context));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('displayDialog resolves true when "Fechar" is pressed', async () => {
    const { context } = mountNavigator();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = displayDialog(context, 'Atenção', 'Comando enviado');
    });
    expect(screen.getByText('Comando enviado')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await expect(result).resolves.toBe(true);
  });

  it('two failures asking for the disconnected dialog show it once', () => {
    const { navigator, context } = mountNavigator();
    act(() => {
      showDisconnectedDialog(context);
      showDisconnectedDialog(context);
    });
    expect(screen.getAllByText('Você foi desconectado.')).toHaveLength(1);
    expect(navigator.routes.filter((route) => route.name === 'disconnected')).toHaveLength(1);
    act(() => void navigator.back());
    expect(screen.getByText('Você foi desconectado.')).toBeTruthy();
  });
});

describe('closeDialog', () => {
  it('closes what this page opened, never the sheet or page beneath, and then nothing', () => {
    const { navigator, context } = mountNavigator();
    act(() => openSheet(navigator));
    act(() => void showLoading(context));
    act(() => closeDialog(context));
    expect(routeNames(navigator)).toEqual(['home', 'sheet']);
    // A second close for a loading state that was never shown (an equal state is not emitted again).
    act(() => closeDialog(context));
    expect(routeNames(navigator)).toEqual(['home', 'sheet']);
  });

  it('closes the newest overlay of the page, wherever it is on the stack', () => {
    const { navigator, context } = mountNavigator();
    act(() => void showLoading(context));
    act(() => openSheet(navigator));
    act(() => closeDialog(context));
    expect(routeNames(navigator)).toEqual(['home', 'sheet']);
  });

  it('an overlay closed by its handle is the one that goes; closing it again does nothing', () => {
    const { navigator, context } = mountNavigator();
    let loading: ReturnType<typeof showLoading> | null = null;
    act(() => {
      loading = showLoading(context);
      void displayDialog(context, 'Atenção', 'Comando enviado');
    });
    act(() => loading?.close());
    expect(routeNames(navigator)).toEqual(['home', 'message']);
    act(() => loading?.close());
    expect(routeNames(navigator)).toEqual(['home', 'message']);
    expect(loading!.isOpen).toBe(false);
  });
});

describe('a page that is gone', () => {
  const shows: [string, (context: BuildContext) => unknown][] = [
    ['showLoading', (context) => showLoading(context)],
    ['displayDialog', (context) => displayDialog(context, 'Atenção', 'Comando enviado')],
    ['showDisconnectedDialog', (context) => showDisconnectedDialog(context)],
    ['showBanner', (context) => showBanner(context, 'Configurações salvas')],
    ['showSnackBar', (context) => showSnackBar(context, 'Ocorreu um erro', SnackBarStatus.error)],
  ];
  it.each(shows)('%s through its context shows nothing', async (_, show) => {
    const { navigator, context } = mountNavigator();
    const gone: BuildContext = { ...context, mounted: () => false };
    await act(async () => void show(gone));
    expect(routeNames(navigator)).toEqual(['home']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('showBanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replaces a banner that is still showing, keeping one at a time', () => {
    const { context } = mountNavigator();
    let first: ReturnType<typeof showBanner> | null = null;
    act(() => {
      first = showBanner(context, 'Configurações salvas');
    });
    act(
      () =>
        void showBanner(context, 'Usuário ou senha inválidos', { bannerColorScheme: errorBannerColorScheme }),
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert').textContent).toBe('Usuário ou senha inválidos');
    expect(first).not.toBeNull();
  });

  it('slides out after its duration, and stays without one', () => {
    const { context } = mountNavigator();
    act(() => void showBanner(context, 'Salvo', { duration: 3_000 }));
    act(() => void vi.advanceTimersByTime(3_000 + durations.bannerAnimationMs));
    expect(currentBannerMessage()).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => void showBanner(context, 'Fica até ser dispensado'));
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('alert').textContent).toBe('Fica até ser dispensado');
  });

  it('goes with the route that showed it, when the stack is replaced or the route is popped', () => {
    const { navigator, context } = mountNavigator();
    act(() => void showBanner(context, 'A autenticação biometrica não está habilitada no seu dispositivo'));
    act(() => openSheet(navigator));
    act(() => void navigator.pop());
    // The sheet went; the page that showed the banner is still there.
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => void navigator.replaceAll({ kind: 'page', name: 'main', build: () => <p>Painel</p> }));
    expect(screen.queryByRole('alert')).toBeNull();

    const main = { navigator, mounted: () => true, routeId: navigator.top?.id };
    act(() => void navigator.push({ kind: 'page', name: 'report', build: () => <p>Relatórios</p> }));
    const report = { navigator, mounted: () => true, routeId: navigator.top?.id };
    act(() => void showBanner(report, 'Relatório baixado'));
    act(() => void navigator.pop());
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => void showBanner(main, 'Salvo'));
    expect(screen.getByRole('alert').textContent).toBe('Salvo');
  });

  it('is closed by a tap', () => {
    const { context } = mountNavigator();
    let banner: ReturnType<typeof showBanner> | null = null;
    act(() => {
      banner = showBanner(context, 'Fica até ser dispensado');
    });
    fireEvent.click(screen.getByRole('alert'));
    act(() => void vi.advanceTimersByTime(durations.bannerAnimationMs));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(banner).not.toBeNull();
  });
});

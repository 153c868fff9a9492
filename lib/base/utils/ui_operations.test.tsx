import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { durations } from '../../settings';
import { currentBannerMessage, errorBannerColorScheme, showBanner } from './banner';
import { displayDialog } from './display_dialog';
import { closeDialog, showLoading } from './loading';
import { showDisconnectedDialog } from './disconnected_dialog';
import { mountNavigator } from '../../test_support/mount_navigator';

describe('overlays and dialogs', () => {
  it('the loading overlay ignores the back button and closeDialog removes it', () => {
    const { navigator, context } = mountNavigator();
    act(() => showLoading(context, { barrierColor: '#FFFFFF' }));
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
});

/*
 * Checks what happens to a share link after it arrives, first through `shareMapLink` with a stub
 * sheet and a mounted navigator, then through the browser sheet alone. The first group opens the
 * share dialog, hands a link on and looks at whether that dialog is still among the navigator's
 * routes. The second feeds `WebShareSheet` different hosts and compares the outcome words that
 * `shareMapLink` branches on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ShareOutcome, ShareSheet } from '../../platform/share/share';
import { WebShareSheet } from '../../platform/share/share.web';
import { mountNavigator } from '../../test_support/mount_navigator';
import type { CardHandle } from './card_handle';
import { shareMapLink } from './share_link';
import { showShareDialog } from './share_dialog';
import { initialCardModel } from './vehicle_card_model';

const LINK = 'http://127.0.0.1:8080/share/AbCdEfGh12345678';

/**
 * One model object for all calls: `useSyncExternalStore` compares snapshots by identity, so a new
 * object from each `current()` would make the dialog render without end.
 */
const idle = initialCardModel();
const idleCard: CardHandle = {
  add: () => undefined,
  current: () => idle,
  subscribe: () => () => undefined,
};

/**
 * The stub gives the same outcome on every call, while `available` decides only whether the link
 * panel has a share button.
 */
function sheet(outcome: ShareOutcome, available = true) {
  return {
    available,
    shareLink: vi.fn<ShareSheet['shareLink']>(async () => outcome),
    copy: vi.fn<ShareSheet['copy']>(async () => true),
  };
}

/** The page with its share dialog open, as it is when the link arrives. */
function withShareDialog() {
  const mounted = mountNavigator();
  act(() => {
    // The promise is not awaited, so the helper returns with the dialog still open.
    void showShareDialog(mounted.context, {
      vehicle: { deviceid: 1001, plate: 'ABC1D23' },
      card: idleCard,
      placement: 'bottom',
      margins: { left: 16, top: 6, right: 16, bottom: 16 },
      height: 0,
      onShare: () => undefined,
    });
  });
  // Reads the routes at each call, so the same function answers before and after the link is
  // handed on.
  const shareDialogOpen = () => mounted.navigator.routes.some((route) => route.name === 'share');
  expect(shareDialogOpen()).toBe(true);
  return { ...mounted, shareDialogOpen };
}

describe('handing on a share link', () => {
  it.each<ShareOutcome>(['shared', 'dismissed'])(
    'closes the share dialog once the sheet ended (%s)',
    async (outcome) => {
      const { context, shareDialogOpen } = withShareDialog();
      const share = sheet(outcome);
      await act(() => shareMapLink(context, share, LINK));
      expect(share.shareLink).toHaveBeenCalledWith(LINK, expect.any(String));
      expect(shareDialogOpen()).toBe(false);
    },
  );

  it('shows the link with share and copy buttons where the sheet cannot open, then closes both', async () => {
    const { context, shareDialogOpen } = withShareDialog();
    const share = sheet('unavailable');
    let done = false;
    // Not awaited, since it stays pending until the link panel closes; `done` records when it
    // ends.
    act(() => void shareMapLink(context, share, LINK).then(() => (done = true)));
    const panel = await screen.findByRole('dialog', { name: 'Link do mapa compartilhado' });
    expect(panel.querySelector(`a[href="${LINK}"]`)?.textContent).toBe(LINK);

    fireEvent.click(screen.getByRole('button', { name: 'Copiar link' }));
    await screen.findByText('Link copiado');
    expect(share.copy).toHaveBeenCalledWith(LINK);

    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    // The first call was the attempt made by `shareMapLink` itself, the second is this tap. The
    // answer is 'unavailable' again, so the panel stays open and still has its close button.
    await waitFor(() => expect(share.shareLink).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(done).toBe(true));
    // The share dialog goes only after the panel's result has settled, so closing the panel ends
    // both.
    expect(shareDialogOpen()).toBe(false);
  });

  it('offers no share button in a browser that has no share sheet', async () => {
    const { context } = withShareDialog();
    act(() => void shareMapLink(context, sheet('unavailable', false), LINK));
    await screen.findByRole('dialog', { name: 'Link do mapa compartilhado' });
    expect(screen.queryByRole('button', { name: 'Compartilhar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copiar link' })).toBeTruthy();
  });

  it.each([undefined, '', 'javascript:alert(1)'])(
    'does not hand on %p: the error shows and the share dialog stays for another try',
    async (url) => {
      const { context, shareDialogOpen } = withShareDialog();
      const share = sheet('shared');
      await act(() => shareMapLink(context, share, url));
      // The address check comes before the sheet, so even a sheet that would answer 'shared' is
      // never asked.
      expect(share.shareLink).not.toHaveBeenCalled();
      expect(screen.getByText('Ocorreu um erro')).toBeTruthy();
      expect(shareDialogOpen()).toBe(true);
    },
  );
});

describe('the browser share sheet', () => {
  // Builds a `share` that rejects; only the exception's name differs between the cases, so the
  // outcome must be told from it.
  const refusal = (name: string) => () => Promise.reject(new DOMException('no', name));
  type Case = [host: Pick<Navigator, 'share'> | undefined, outcome: ShareOutcome];
  it.each<Case>([
    [{ share: () => Promise.resolve() }, 'shared'],
    [{ share: refusal('AbortError') }, 'dismissed'],
    // Chromium refuses a share that no tap started: the caller then offers its own button.
    [{ share: refusal('NotAllowedError') }, 'unavailable'],
    [{} as Pick<Navigator, 'share'>, 'unavailable'],
  ])('answers %#: %p', async (host, outcome) => {
    // The rejection must come back as an outcome: a promise that rejected here would fail the
    // test.
    expect(await new WebShareSheet(host).shareLink(LINK, 'Mapa')).toBe(outcome);
  });
});

/*
 * Feeds hand-built card states to reactToCardState and checks what comes out: a snack bar with its
 * text and status, a call to the page's callbacks, or a link given to the share sheet.
 * mountNavigator supplies the context the snack bars are shown through, and spies or a small fake
 * sheet stand in for the rest of the dependencies.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ShareSheet } from '../../platform/share/share';
import { mountNavigator } from '../../test_support/mount_navigator';
import {
  ChangeImageError,
  ChangeImageSuccessful,
  ConfigAnchorError,
  ConfigAnchorSuccessful,
  ShareMapError,
  ShareMapGotten,
  type VehicleCardState,
} from './bloc/vehicle_card_state';
import { reactToCardState } from './vehicle_card_reactions';

describe('snack bars of the card', () => {
  type Case = [string, VehicleCardState, string, 'success' | 'error'];
  it.each<Case>([
    ['a failed share', ShareMapError('Veículo bloqueado', 1), 'Veículo bloqueado', 'error'],
    ['a new photo', ChangeImageSuccessful('1', 'a.jpg', 1), 'Foto alterada com sucesso', 'success'],
    ['a refused photo', ChangeImageError('1', 1), 'Erro ao alterar foto', 'error'],
  ])('%s', async (_name, state, text, status) => {
    const { context } = mountNavigator();
    // The async act waits for the returned promise, if there is one, and for the drawing it
    // causes, so the status element can be read right after.
    await act(async () => reactToCardState(state, { context }));
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByRole('status').getAttribute('data-status')).toBe(status);
  });
});

describe("the page's outcomes", () => {
  it('hears of a new photo and of a changed anchor, not of a refused one', async () => {
    const { context } = mountNavigator();
    const photoChanged = vi.fn();
    const anchorsChanged = vi.fn();
    const deps = { context, photoChanged, anchorsChanged };
    await act(async () => {
      await reactToCardState(ChangeImageSuccessful('77', 'nova.jpg', 1), deps);
      await reactToCardState(ConfigAnchorSuccessful(1001, false, 2), deps);
      await reactToCardState(ConfigAnchorError(1001, 'Recusado', 3), deps);
    });
    // Comparing the whole call lists also proves the silence: the success for 1001 gives one
    // entry, and the refusal after it adds none.
    expect(photoChanged.mock.calls).toEqual([[{ vehicleId: '77', fileName: 'nova.jpg' }]]);
    expect(anchorsChanged.mock.calls).toEqual([[1001]]);
  });
});

describe('a share link', () => {
  it('goes to the share sheet', async () => {
    const { context } = mountNavigator();
    const handed: string[] = [];
    // Passed in the dependencies, this sheet is used instead of the installed platform's, and it
    // records each link it is handed.
    const share: ShareSheet = {
      available: true,
      shareLink: async (url) => {
        handed.push(url);
        return 'shared';
      },
      copy: async () => true,
    };
    await act(() =>
      reactToCardState(ShareMapGotten({ url: 'https://x.example/s/1' }, 1), { context, share }),
    );
    expect(handed).toEqual(['https://x.example/s/1']);
  });
});

import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../test_support/mount_navigator';
import {
  ChangeImageError,
  ChangeImageSuccessful,
  ShareMapError,
  ShareMapGotten,
} from '../../widgets/cards/vehicle_card/card_action_state';
import {
  SetVehicleNotificationError,
  SetVehicleNotificationSuccessful,
  type VehicleListState,
} from './bloc/vehicle_list_state';
import type { ShareSheet } from '../../platform/share/share';
import { reactToVehicleListState } from './vehicle_list_reactions';

type Case = [string, VehicleListState, string, 'success' | 'error'];

describe('snack bars of the card actions', () => {
  it.each<Case>([
    ['a failed share without text', ShareMapError(null), 'Ocorreu um erro', 'error'],
    [
      'a failed share with the platform text',
      ShareMapError('Veículo bloqueado'),
      'Veículo bloqueado',
      'error',
    ],
    ['a new photo', ChangeImageSuccessful('1', 'a.jpg'), 'Foto alterada com sucesso', 'success'],
    ['a refused photo', ChangeImageError('1'), 'Erro ao alterar foto', 'error'],
    [
      'a bell switched',
      SetVehicleNotificationSuccessful('1', 'Notificações ativadas', 1),
      'Notificações ativadas',
      'success',
    ],
    [
      'a bell refused without text',
      SetVehicleNotificationError('1', '', 1),
      'Não foi possível ao salvar configuração',
      'error',
    ],
  ])('%s', async (_name, state, text, status) => {
    const { context } = mountNavigator();
    await act(() => reactToVehicleListState(context, state));
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByRole('status').getAttribute('data-status')).toBe(status);
  });
});

describe('a share link', () => {
  it('goes to the share sheet', async () => {
    const { context } = mountNavigator();
    const handed: string[] = [];
    const share: ShareSheet = {
      available: true,
      shareLink: async (url) => {
        handed.push(url);
        return 'shared';
      },
      copy: async () => true,
    };
    await act(() =>
      reactToVehicleListState(context, ShareMapGotten({ url: 'https://x.example/s/1' }), share),
    );
    expect(handed).toEqual(['https://x.example/s/1']);
  });
});

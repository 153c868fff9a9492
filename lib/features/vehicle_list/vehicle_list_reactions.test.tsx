import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '../../test_support/mount_navigator';
import {
  SetVehicleNotificationError,
  SetVehicleNotificationSuccessful,
  type VehicleListState,
} from './bloc/vehicle_list_state';
import { reactToVehicleListState } from './vehicle_list_reactions';

type Case = [string, VehicleListState, string, 'success' | 'error'];

describe('snack bars of the bell', () => {
  it.each<Case>([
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
    await act(async () => reactToVehicleListState(context, state));
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByRole('status').getAttribute('data-status')).toBe(status);
  });
});

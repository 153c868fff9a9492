import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ShareSheet } from '../../platform/share/share';
import { isCardActionState } from '../../widgets/cards/vehicle_card/card_action_state';
import { reactToCardActionState } from '../vehicle_card_actions/card_action_reactions';
import type { BuildContext } from '../../widgets/router/build_context';
import type { VehicleListState } from './bloc/vehicle_list_state';

/**
 * One-shot reactions of the list to its states: the share sheet and the snack bars of the card
 * actions. The list's own data follows the states in `reduceVehicleList`.
 */
export async function reactToVehicleListState(
  context: BuildContext,
  state: VehicleListState,
  share?: ShareSheet,
): Promise<void> {
  if (isCardActionState(state)) return reactToCardActionState(context, state, share);
  switch (state.kind) {
    case 'SetVehicleNotificationError':
      return showSnackBar(
        context,
        state.message || 'Não foi possível ao salvar configuração',
        SnackBarStatus.error,
      );
    case 'SetVehicleNotificationSuccessful':
      return showSnackBar(context, state.message, SnackBarStatus.success);
    case 'VehicleListInitial':
    case 'LoadingLastPositionsPagination':
    case 'LastPositionsPaginationGotten':
    case 'LastPositionsPaginationError':
    case 'ShowNextLoadingShown':
      return;
    default:
      return exhaustiveSwitchError(state);
  }
}

import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { BuildContext } from '../../widgets/router/build_context';
import type { VehicleListState } from './bloc/vehicle_list_state';

/**
 * One-shot reactions of the list to its states: the bell's snack bars. The list's own data
 * follows the states in `reduceVehicleList`; its cards react to their own states.
 */
export function reactToVehicleListState(context: BuildContext, state: VehicleListState): void {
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
      return;
    default:
      return exhaustiveSwitchError(state);
  }
}

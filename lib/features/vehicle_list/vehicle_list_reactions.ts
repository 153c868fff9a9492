import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { platform } from '../../platform/platform';
import type { ShareSheet } from '../../platform/share/share';
import { shareMapLink } from '../../widgets/cards/vehicle_card';
import type { BuildContext } from '../../widgets/router/build_context';
import type { VehicleListState } from './bloc/vehicle_list_state';
import { errorText } from '../../base/utils/error_text';

/**
 * One-shot reactions of the list to its states: the share sheet and the snack bars of the card
 * actions. The list's own data follows the states in `reduceVehicleList`.
 */
export async function reactToVehicleListState(
  context: BuildContext,
  state: VehicleListState,
  share?: ShareSheet,
): Promise<void> {
  switch (state.kind) {
    case 'ShareMapGotten':
      // The sheet (or the link panel where it cannot open), then the share form closes.
      return shareMapLink(context, share ?? platform().share, state.response.url);
    case 'ShareMapError':
      return showSnackBar(context, errorText(state.message), SnackBarStatus.error);
    case 'ChangeImageSuccessful':
      return showSnackBar(context, 'Foto alterada com sucesso', SnackBarStatus.success);
    case 'ChangeImageError':
      return showSnackBar(context, 'Erro ao alterar foto', SnackBarStatus.error);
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
    case 'CardReseted':
    case 'SendingCommand':
    case 'CommandSuccessful':
    case 'CommandError':
    case 'GettingShareMap':
    case 'TimerPeriodicChanded':
    case 'ChangingImage':
      return;
    default:
      return exhaustiveSwitchError(state);
  }
}

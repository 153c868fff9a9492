import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { shareMapLink } from '../map/all_vehicles/share_link_dialog';
import type { BuildContext } from '../../widgets/router/build_context';
import type { VehicleListState } from './bloc/vehicle_list_state';

/** Hands a share link to the system's share sheet, or shows it where no sheet opens. */
export type ShareSheet = (context: BuildContext, url: string) => Promise<void>;

/**
 * One-shot reactions of the list to its states: the share sheet and the snack bars of the card
 * actions. The list's own data follows the states in `reduceVehicleList`.
 */
export async function reactToVehicleListState(
  context: BuildContext,
  state: VehicleListState,
  share: ShareSheet = shareMapLink,
): Promise<void> {
  switch (state.kind) {
    case 'ShareMapGotten':
      // The card's share form goes once the platform answered; the sheet (or its fallback) follows.
      if (context.navigator.top?.name === 'share') context.navigator.pop();
      return share(context, state.response.url ?? '');
    case 'ShareMapError':
      return showSnackBar(context, state.message || 'Ocorreu um erro', SnackBarStatus.error);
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

import { closeDialog } from '../../base/utils/loading';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { shareLink } from '../../platform/share/share_sheet';
import type { BuildContext } from '../../widgets/router/build_context';
import type { VehicleListState } from './bloc/vehicle_list_state';

/** Where the share sheet's link goes: the system's sheet, or the clipboard where there is none. */
export type ShareSheet = (url: string) => Promise<'shared' | 'copied' | 'failed'>;

/**
 * One-shot reactions of the list to its states: the share sheet and the snack bars of the card
 * actions. The list's own data follows the states in `reduceVehicleList`.
 */
export async function reactToVehicleListState(
  context: BuildContext,
  state: VehicleListState,
  share: ShareSheet = shareLink,
): Promise<void> {
  switch (state.kind) {
    case 'ShareMapGotten': {
      const outcome = await share(state.response.url ?? '');
      // The share form is still on top of the list; it goes once the sheet has closed.
      closeDialog(context);
      if (outcome === 'copied') showSnackBar(context, 'Link copiado', SnackBarStatus.success);
      if (outcome === 'failed')
        showSnackBar(context, 'Não foi possível compartilhar o link', SnackBarStatus.error);
      return;
    }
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

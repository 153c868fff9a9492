import { errorText } from '../../base/utils/error_text';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { platform } from '../../platform/platform';
import type { ShareSheet } from '../../platform/share/share';
import { shareMapLink } from '../../widgets/cards/vehicle_card/share_link';
import type { BuildContext } from '../../widgets/router/build_context';
import type { CardActionState } from '../../widgets/cards/vehicle_card/card_action_state';

/**
 * What every page showing a vehicle card does with a card action state: the share sheet and the
 * snack bars of the share and the photo. The card and its dialogs follow the other states.
 */
export function reactToCardActionState(
  context: BuildContext,
  state: CardActionState,
  /** Default: the installed platform's. */
  share?: ShareSheet,
): Promise<void> | void {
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

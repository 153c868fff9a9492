import { exhaustiveSwitchError } from '../../base/utils/control';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { platform } from '../../platform/platform';
import type { ShareSheet } from '../../platform/share/share';
import type { BuildContext } from '../../widgets/router/build_context';
import type { VehicleCardState } from './bloc/vehicle_card_state';
import { shareMapLink } from './share_link';
import type { PhotoChange } from './vehicle_card_model';

/** What the page showing the card hears from it: outcomes, never the card's own states. */
export interface CardOutcomes {
  /** A vehicle's new photo is on the platform: the page shows it on its record. */
  photoChanged?: (change: PhotoChange) => void;
  /** An anchor was set or removed: the page reads its anchors again. */
  anchorsChanged?: (deviceId: number) => void;
}

export interface CardReactionDeps extends CardOutcomes {
  context: BuildContext;
  /** Default: the installed platform's. */
  share?: ShareSheet;
}

/**
 * The one-shot reactions to the card's states: the share sheet, the snack bars of the share and
 * the photo, and the page's outcomes. The card and its dialogs draw the others from the model.
 */
export function reactToCardState(state: VehicleCardState, deps: CardReactionDeps): Promise<void> | void {
  const { context } = deps;
  switch (state.kind) {
    case 'ShareMapGotten':
      // The sheet (or the link panel where it cannot open), then the share form closes.
      return shareMapLink(context, deps.share ?? platform().share, state.response.url);
    case 'ShareMapError':
      return showSnackBar(context, state.message, SnackBarStatus.error);
    case 'ChangeImageSuccessful':
      deps.photoChanged?.({ vehicleId: state.vehicleId, fileName: state.fileName });
      return showSnackBar(context, 'Foto alterada com sucesso', SnackBarStatus.success);
    case 'ChangeImageError':
      return showSnackBar(context, 'Erro ao alterar foto', SnackBarStatus.error);
    case 'ConfigAnchorSuccessful':
      return deps.anchorsChanged?.(state.deviceId);
    case 'CardInitial':
    case 'CardReseted':
    case 'SendingCommand':
    case 'CommandSuccessful':
    case 'CommandError':
    case 'CountdownChanged':
    case 'GettingShareMap':
    case 'ChangingImage':
    case 'ConfigingAnchor':
    case 'ConfigAnchorError':
      return;
    default:
      return exhaustiveSwitchError(state);
  }
}

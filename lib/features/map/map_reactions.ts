import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ShareSheet } from '../../platform/share/share';
import type { BuildContext } from '../../widgets/router/build_context';
import { shareMapLink } from '../../widgets/cards/vehicle_card/share_link';
import { GetAnchors, UpdateMap, UpdateMapAnimation, type MapEvent } from './bloc/map_event';
import type { MapState } from './bloc/map_state';
import type { VehicleMapScreen } from './vehicle_map_screen';

export interface MapReactionDeps {
  context: BuildContext;
  screen: VehicleMapScreen;
  add: (event: MapEvent) => void;
  share: ShareSheet;
}

/** The vehicle's device id as the refresh and the anchor requests carry it (empty when missing). */
export function deviceIdText(screen: VehicleMapScreen): string {
  return String(screen.view.vehicle.deviceid ?? '');
}

/** What the vehicle map does with each state of its `MapBloc`. */
export function reactToMapState(state: MapState, { context, screen, add, share }: MapReactionDeps): void {
  switch (state.kind) {
    case 'LastPositionsGotten': {
      const moved = screen.takePositions(state.vehicles);
      if (moved !== null) add(UpdateMapAnimation(moved));
      return;
    }
    case 'ConfigAnchorSuccessful':
      add(GetAnchors(deviceIdText(screen)));
      return;
    case 'AnchorsGotten':
      screen.takeAnchors(state.anchors);
      // The circles reach the map with its next redraw: ask for one now, not at the next move.
      add(UpdateMap());
      return;
    case 'ShareMapGotten':
      void shareMapLink(context, share, state.response.url);
      return;
    case 'ShareMapError':
      showSnackBar(context, state.message ?? 'Ocorreu um erro', SnackBarStatus.error);
      return;
    case 'ChangeImageSuccessful':
      screen.photoChanged(state.fileName);
      showSnackBar(context, 'Foto alterada com sucesso', SnackBarStatus.success);
      return;
    case 'ChangeImageError':
      showSnackBar(context, 'Erro ao alterar foto', SnackBarStatus.error);
      return;
    case 'MapUpdated':
    case 'MapAnimationUpdated':
      screen.redrawMap();
      return;
    // A failed refresh or anchor read keeps what the map shows; the next refresh tries again.
    // The card and its dialogs follow the other states themselves.
    case 'MapInitial':
    case 'LastPositionsError':
    case 'AnchorsError':
    case 'CardReseted':
    case 'SendingCommand':
    case 'CommandSuccessful':
    case 'CommandError':
    case 'ConfigingAnchor':
    case 'ConfigAnchorError':
    case 'GettingShareMap':
    case 'TimerPeriodicChanded':
    case 'ChangingImage':
      return;
    default:
      exhaustiveSwitchError(state);
  }
}

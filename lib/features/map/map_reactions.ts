import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ShareSheet } from '../../platform/share/share';
import type { BuildContext } from '../../widgets/router/build_context';
import { reactToCardActionState } from '../vehicle_card_actions/card_action_reactions';
import { isCardActionState } from '../../widgets/cards/vehicle_card/card_action_state';
import { GetAnchors, UpdateMap, UpdateMapAnimation, type MapEvent } from './bloc/map_event';
import type { MapState } from './bloc/map_state';
import { deviceIdText, type VehicleMap } from './vehicle_map_model';

export interface MapReactionDeps {
  context: BuildContext;
  /** The page's model, already reduced with the state. */
  model: () => VehicleMap;
  add: (event: MapEvent) => void;
  share: ShareSheet;
}

/** The one-shot reactions of the vehicle map to each state of its `MapBloc`. */
export function reactToMapState(state: MapState, { context, model, add, share }: MapReactionDeps): void {
  if (isCardActionState(state)) return void reactToCardActionState(context, state, share);
  switch (state.kind) {
    case 'LastPositionsGotten': {
      // The marker glides only for the answer that moved it.
      const { moved } = model();
      if (moved?.request === state.request) add(UpdateMapAnimation(moved.position));
      return;
    }
    case 'ConfigAnchorSuccessful':
      return add(GetAnchors(deviceIdText(model())));
    case 'AnchorsGotten':
      // The circles reach the map with its next redraw: ask for one now, not at the next move.
      return add(UpdateMap());
    // The model follows these; a failed refresh or anchor read keeps what the map shows.
    case 'MapInitial':
    case 'LastPositionsError':
    case 'AnchorsError':
    case 'ConfigingAnchor':
    case 'ConfigAnchorError':
    case 'MapUpdated':
    case 'MapAnimationUpdated':
      return;
    default:
      exhaustiveSwitchError(state);
  }
}

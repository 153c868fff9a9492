import { exhaustiveSwitchError } from '../../base/utils/control';
import { UpdateMap, UpdateMapAnimation, type MapEvent } from './bloc/map_event';
import type { MapState } from './bloc/map_state';
import type { VehicleMap } from './vehicle_map_model';

export interface MapReactionDeps {
  /** The page's model, already reduced with the state. */
  model: () => VehicleMap;
  add: (event: MapEvent) => void;
}

/** The one-shot reactions of the vehicle map to each state of its `MapBloc`. */
export function reactToMapState(state: MapState, { model, add }: MapReactionDeps): void {
  switch (state.kind) {
    case 'LastPositionsGotten': {
      // The marker glides only for the answer that moved it.
      const { moved } = model();
      if (moved?.request === state.request) add(UpdateMapAnimation(moved.position));
      return;
    }
    case 'AnchorsGotten':
      // The circles reach the map with its next redraw: ask for one now, not at the next move.
      return add(UpdateMap());
    // The model follows these; a failed refresh or anchor read keeps what the map shows.
    case 'MapInitial':
    case 'LastPositionsError':
    case 'AnchorsError':
    case 'MapUpdated':
    case 'MapAnimationUpdated':
      return;
    default:
      exhaustiveSwitchError(state);
  }
}

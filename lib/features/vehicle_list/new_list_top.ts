import { dequal } from 'dequal';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleListState } from './bloc/vehicle_list_state';

/**
 * A list a filter or a search asked for shows from its top; a full reload (also a first page)
 * keeps the place the user scrolled to. Only the answer to the newest such request counts.
 */
export class NewListTop {
  private awaited: VehicleLocationFilter | null = null;

  /** A filter or a search went out with this first-page filter. */
  asked(filter: VehicleLocationFilter): void {
    this.awaited = filter;
  }

  /** Whether this state brings the list last asked for, so the list goes back to its top. */
  arrived(state: VehicleListState): boolean {
    if (state.kind !== 'LastPositionsPaginationGotten' || !dequal(state.filter, this.awaited)) return false;
    this.awaited = null;
    return true;
  }
}

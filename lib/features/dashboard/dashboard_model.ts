import type { Billing } from '../../base/models/billing';
import { courseOf, nextHeading, positionOf, samePosition, type LatLng } from '../../base/models/position';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { DashboardState } from './bloc/dashboard_state';

/** The map's zoom when it opens. */
export const INITIAL_ZOOM = 16;

/** The first vehicle as the small map and the card show it. */
export interface DashboardVehicle {
  /** The first vehicle of the last answer that held any. */
  first: VehicleLocation;
  /** How many vehicles that answer held (at most five). */
  count: number;
  /** Its last readable position; null while none of its records could be read. */
  position: LatLng | null;
  /** The marker's heading: the vehicle's course at first, then the way it moved. */
  rotation: number;
  /** Counts the marker's moves; each new value lets it glide to `position`. */
  move: number;
}

/** What the vehicle area shows while there is no vehicle: the last answer about the positions. */
export type PositionsView =
  { kind: 'waiting' } | { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'answered' };

/** What the bills area shows. */
export type BillsView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'gotten'; bills: Billing[] };

export interface DashboardModel {
  vehicle: DashboardVehicle | null;
  positions: PositionsView;
  bills: BillsView;
  /** The logout is under way ("Saindo.."). */
  leaving: boolean;
  /** The map's zoom, following the camera, so a map drawn again opens at it. */
  zoom: number;
}

export const initialDashboardModel = (): DashboardModel => ({
  vehicle: null,
  positions: { kind: 'waiting' },
  bills: { kind: 'loading' },
  leaving: false,
  zoom: INITIAL_ZOOM,
});

/**
 * The first vehicle after a fresh answer. The marker turns the way the vehicle went and glides
 * there when its position changed; a record whose position cannot be read keeps the marker
 * where it was (it is not a move to anywhere).
 */
function nextVehicle(
  shown: DashboardVehicle | null,
  first: VehicleLocation,
  count: number,
): DashboardVehicle {
  const position = positionOf(first);
  if (!shown) return { first, count, position, rotation: courseOf(first), move: 0 };
  const from = shown.position;
  // The first readable position places the marker; it does not glide from nowhere.
  if (from === null) return { ...shown, first, count, position, rotation: courseOf(first) };
  if (position === null || samePosition(from, position)) return { ...shown, first, count };
  return {
    first,
    count,
    position,
    rotation: nextHeading(shown.rotation, from, position),
    move: shown.move + 1,
  };
}

/** The model after a state of the dashboard's state machine. */
export function reduceDashboard(model: DashboardModel, state: DashboardState): DashboardModel {
  switch (state.kind) {
    case 'LoadingLastPositionsPagination':
      return { ...model, positions: { kind: 'loading' } };
    case 'LastPositionsPaginationError':
      return { ...model, positions: { kind: 'failed', message: state.message } };
    case 'LastPositionsPaginationGotten': {
      const vehicles = state.pagination.data ?? [];
      const [first] = vehicles;
      // An empty answer leaves the vehicle shown.
      if (!first) return { ...model, positions: { kind: 'answered' } };
      return {
        ...model,
        positions: { kind: 'answered' },
        vehicle: nextVehicle(model.vehicle, first, vehicles.length),
      };
    }
    case 'LoadingBills':
      return { ...model, bills: { kind: 'loading' } };
    case 'BillsGotten':
      return { ...model, bills: { kind: 'gotten', bills: state.bills } };
    case 'BillsError':
      return { ...model, bills: { kind: 'failed' } };
    case 'Logouting':
      return { ...model, leaving: true };
    case 'Logout':
      return { ...model, leaving: false };
    case 'DashboardInitial':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}

/** The camera moved: the map's zoom follows it. */
export const zoomChanged =
  (zoom: number) =>
  (model: DashboardModel): DashboardModel =>
    model.zoom === zoom ? model : { ...model, zoom };

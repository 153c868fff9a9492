import { dequal } from 'dequal';
import { VehicleLocation } from '../../base/models/vehicle_location';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleListState } from './bloc/vehicle_list_state';
import { withChangedPhoto, type PhotoChange } from '../vehicle_card/vehicle_card_model';

/** Vehicles asked for per page. */
export const PAGE_LENGTH = 10;

/** What the list area last heard of the list requests. */
export type ListView = 'loading' | 'gotten' | 'error';

/** The page's list: what it accumulated, the filter of its last page and whether a request is out. */
export interface VehicleListModel {
  /** The accumulated vehicles, page after page; null before the first answer or once forgotten. */
  vehicles: VehicleLocation[] | null;
  /** The filter of the last page that brought vehicles. */
  filter: VehicleLocationFilter;
  loading: boolean;
  view: ListView;
  /** The thin progress bar: the list reached its end, and its machine has said nothing since. */
  nextLoading: boolean;
  /** The search field's text, as typed. */
  searchText: string;
  /** The ignition filter last confirmed: on, off, or both (null). */
  ignition: boolean | null;
  /** The query of the last list request, when it failed. */
  failed: VehicleLocationFilter | null;
  /** The first page a filter or a search asked for last; its answer shows from the top. */
  awaitedNewList: VehicleLocationFilter | null;
  /** Counts the new lists that arrived: each one sends the list to its top once. */
  toTop: number;
}

export const initialVehicleListModel = (): VehicleListModel => ({
  vehicles: null,
  filter: { start: 0, length: PAGE_LENGTH },
  loading: false,
  view: 'loading',
  nextLoading: false,
  searchText: '',
  ignition: null,
  failed: null,
  awaitedNewList: null,
  toTop: 0,
});

export const typedSearch = (model: VehicleListModel, searchText: string): VehicleListModel => ({
  ...model,
  searchText,
});

export const choseIgnition = (model: VehicleListModel, ignition: boolean | null): VehicleListModel => ({
  ...model,
  ignition,
});

/**
 * A filter or a search asks for a new list with this first page: its answer shows from the top,
 * while a full reload (also a first page) keeps the place the user scrolled to. Only the answer to
 * the newest such request counts.
 */
export const askedNewList = (model: VehicleListModel, filter: VehicleLocationFilter): VehicleListModel => ({
  ...model,
  awaitedNewList: filter,
});

/** The first page for the search text (trimmed; absent when empty) and the ignition choice. */
export function firstPageFilter(searchText: string, ignition: boolean | null): VehicleLocationFilter {
  const filter: VehicleLocationFilter = { start: 0, length: PAGE_LENGTH };
  const search = searchText.trim();
  if (search !== '') filter.search = search;
  if (ignition !== null) filter.ignition = ignition;
  return filter;
}

/**
 * The page after the list shown. It continues the filter of that list (its search and ignition),
 * not the text in the field: a search still waiting for its debounce, or a text erased without
 * reloading, must not add pages of another result at this list's offset.
 */
export function nextPageFilter(model: VehicleListModel): VehicleLocationFilter {
  return { ...model.filter, start: listExtent(model.filter), length: PAGE_LENGTH };
}

/**
 * The full reload: every vehicle shown, in one request. Nothing while a list request is out (the
 * answer would come back anyway); otherwise the model marks itself loading.
 *
 * It asks for as many vehicles as the pages shown were asked for, not for the number of cards:
 * the platform's pages hold the vehicles without a valid position too, which the list leaves out,
 * so asking for the cards' number would lose the last vehicles at every reload.
 */
export function fullReload(
  model: VehicleListModel,
): { model: VehicleListModel; filter: VehicleLocationFilter } | null {
  if (model.loading) return null;
  const filter: VehicleLocationFilter = { ...model.filter, start: 0 };
  if ((model.vehicles?.length ?? 0) > 0) filter.length = listExtent(model.filter);
  return { model: { ...model, loading: true, filter }, filter };
}

/** How many of the platform's vehicles the list covers: up to the end of its last page. */
function listExtent(filter: VehicleLocationFilter): number {
  return (filter.start ?? 0) + (filter.length ?? PAGE_LENGTH);
}

/**
 * What the error view's "Tentar novamente" asks for: the request that failed (a confirmed filter
 * whose first page failed is asked for again, not the list shown before it), else the list's own.
 */
export const retryFilter = (model: VehicleListModel): VehicleLocationFilter => model.failed ?? model.filter;

/** Pull to reload and a confirmed filter start over from an empty list. */
export const forgetVehicles = (model: VehicleListModel): VehicleListModel => ({ ...model, vehicles: null });

/** Whether a further page continues the list shown: same search and ignition, the next offset. */
function continuesList(model: VehicleListModel, filter: VehicleLocationFilter): boolean {
  return (
    (filter.start ?? 0) === listExtent(model.filter) &&
    (filter.search ?? '') === (model.filter.search ?? '') &&
    (filter.ignition ?? null) === (model.filter.ignition ?? null)
  );
}

function replaceVehicle(
  vehicles: VehicleLocation[] | null,
  matches: (vehicle: VehicleLocation) => boolean,
  change: (vehicle: VehicleLocation) => VehicleLocation,
): VehicleLocation[] | null {
  if (!vehicles || !vehicles.some(matches)) return vehicles;
  return vehicles.map((vehicle) => (matches(vehicle) ? change(vehicle) : vehicle));
}

/** A card's new photo, on the vehicle's card. */
export const photoChanged = (model: VehicleListModel, change: PhotoChange): VehicleListModel => ({
  ...model,
  vehicles: replaceVehicle(
    model.vehicles,
    (vehicle) => String(vehicle.vehicle_id) === change.vehicleId,
    (vehicle) => withChangedPhoto(vehicle, change),
  ),
});

/** The list was scrolled to its end: the thin progress bar shows until the next page is asked. */
export const reachedEnd = (model: VehicleListModel): VehicleListModel =>
  model.nextLoading ? model : { ...model, nextLoading: true };

/** The model after a state of the list's state machine. */
export function reduceVehicleList(model: VehicleListModel, state: VehicleListState): VehicleListModel {
  const next = { ...model, nextLoading: false };
  switch (state.kind) {
    case 'LoadingLastPositionsPagination':
      return { ...next, loading: true, view: 'loading' };
    case 'LastPositionsPaginationError':
      return { ...next, loading: false, view: 'error', failed: state.filter };
    case 'LastPositionsPaginationGotten': {
      const page = state.pagination.data ?? [];
      const done = { ...next, loading: false, view: 'gotten' as const, failed: null };
      if ((state.filter.start ?? 0) === 0) {
        const first = { ...done, vehicles: page, filter: state.filter };
        return dequal(state.filter, model.awaitedNewList)
          ? { ...first, awaitedNewList: null, toTop: model.toTop + 1 }
          : first;
      }
      // A page that does not continue what is shown (it was asked for before a reload or a new
      // search replaced the list, or twice) would put vehicles at the wrong place or twice.
      if (!model.vehicles || !continuesList(model, state.filter)) return done;
      // An empty page leaves the filter, so the next attempt asks for the same page again.
      if (page.length === 0) return done;
      return { ...done, vehicles: [...model.vehicles, ...page], filter: state.filter };
    }
    case 'SetVehicleNotificationSuccessful':
      return {
        ...next,
        vehicles: replaceVehicle(
          model.vehicles,
          (vehicle) => String(vehicle.deviceid) === state.deviceId,
          (vehicle) =>
            VehicleLocation.copyWith(vehicle, { sendNotifications: vehicle.send_notifications !== true }),
        ),
      };
    case 'VehicleListInitial':
    case 'SetVehicleNotificationError':
      return next;
    default:
      return exhaustiveSwitchError(state);
  }
}

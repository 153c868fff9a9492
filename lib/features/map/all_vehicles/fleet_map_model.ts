import { dequal } from 'dequal';
import type { GeoFence } from '../../../base/models/geo_fence';
import { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import { exhaustiveSwitchError } from '../../../base/utils/control';
import type { Circle, LatLng, Polyline, VehicleCluster, VisibleRegion } from '../../../platform/maps';
// The pure part only, so the model loads without the map library.
import { clusterTapCamera } from '../../../platform/maps/pure';
import type { AllVehiclesMapState } from '../bloc/all_vehicles_map_state';
import { anchorCircles } from './anchor_circles';
import { withChangedPhoto, type PhotoChange } from '../../vehicle_card/vehicle_card_model';
import {
  applySelection,
  hasOwnAnchor,
  nextPageStart,
  pagerShown,
  previousPageStart,
  zoomAfterClusterTap,
} from './map_rules';
import { BRAZIL_CENTRE, courseOf, positionOf } from '../../../base/models/position';

export const START_ZOOM = 5;
export const PAGE_LENGTH = 100;
export const SINGLE_VEHICLE_ZOOM = 15;
export const SEARCH_RESULT_ZOOM = 18;
const ROUTE_BLUE = '#2196F3';

/** The selected vehicle's own marker: where it stands and where it heads. */
export interface SelectedPose {
  deviceid: number | undefined;
  position: LatLng;
  course: number;
}

/**
 * The camera that shows every one of `positions` clear of the page's overlays, no closer than
 * `maxZoom`; null before the map exists.
 */
export type FrameCamera = (
  positions: readonly LatLng[],
  maxZoom: number,
) => { target: LatLng; zoom: number } | null;

/** A camera move the page makes; its number makes a second move to the same place a new one. */
export interface CameraMove {
  target: LatLng;
  zoom: number;
  number: number;
  /** Once this move has ended (and a short pause), closer on the same target at this zoom. */
  thenZoom?: number;
}

/** The open search dialog: the text last asked for and its newest answer. */
export interface FleetSearch {
  /** Null until something was asked for. */
  readonly text: string | null;
  /** The vehicles found; null until the first answer (the dialog lists the map's vehicles). */
  readonly results: readonly VehicleLocation[] | null;
  readonly failed: boolean;
}

/**
 * What the fleet map shows: the page of vehicles with its pager, the selection with its follow and
 * route switches, the anchors, the camera's target and zoom and the page's own camera moves, and
 * the search dialog. A search answers in the dialog only: the map keeps its page, so closing the
 * search, however it closes, leaves the map as it was.
 */
export interface FleetMap {
  readonly pageVehicles: readonly VehicleLocation[];
  /** The page's vehicles without the selected one; the clustering works on them. */
  readonly shownVehicles: readonly VehicleLocation[];
  readonly selected: VehicleLocation | null;
  readonly selectedPose: SelectedPose | null;
  readonly anchors: readonly GeoFence[];
  readonly circles: readonly Circle[];
  readonly zoom: number;
  readonly target: LatLng;
  /** The map type shown: the account's layer, or the user's flip until the account answers. */
  readonly satellite: boolean;
  /** The account's map layer as last heard: a fresh page shows it (a refused flip goes back). */
  readonly accountSatellite: boolean;
  readonly cardVisible: boolean;
  readonly total: number;
  readonly offset: number;
  readonly pageNumber: number;
  /** The query of the page: start and length, never a search text. */
  readonly filter: VehicleLocationFilter;
  readonly pageWidth: number | null;
  readonly firstLoad: boolean;
  readonly mapCreated: boolean;
  /** The first answer came before the map: its camera move waits for the map. */
  readonly firstMoveWaiting: boolean;
  /** Per device id; a vehicle never switched counts as followed. */
  readonly follow: Readonly<Record<number, boolean>>;
  readonly route: Readonly<Record<number, boolean>>;
  readonly routePoints: Readonly<Record<number, readonly LatLng[]>>;
  /** The page's last camera move; null before the first. */
  readonly camera: CameraMove | null;
  /** Null while the search dialog is closed. */
  readonly search: FleetSearch | null;
  /**
   * The zoom and region the clusters are made for: taken when the map is created and when the
   * camera comes to rest, not during a move. Null before the map.
   */
  readonly restingView: { readonly zoom: number; readonly region: VisibleRegion } | null;
}

export const initialFleetMap = (satellite: boolean): FleetMap => ({
  pageVehicles: [],
  shownVehicles: [],
  selected: null,
  selectedPose: null,
  anchors: [],
  circles: [],
  zoom: START_ZOOM,
  target: BRAZIL_CENTRE,
  satellite,
  accountSatellite: satellite,
  cardVisible: false,
  total: 0,
  offset: 0,
  pageNumber: 1,
  filter: { start: 0, length: PAGE_LENGTH },
  pageWidth: null,
  firstLoad: true,
  mapCreated: false,
  firstMoveWaiting: false,
  follow: {},
  route: {},
  routePoints: {},
  camera: null,
  search: null,
  restingView: null,
});

// Derived values the page draws.

const selectedId = (model: FleetMap): number | null => model.selected?.deviceid ?? null;

export function routeOn(model: FleetMap): boolean {
  const id = selectedId(model);
  return id !== null && model.route[id] === true;
}

export function followOn(model: FleetMap): boolean {
  const id = selectedId(model);
  return id !== null && model.follow[id] !== false;
}

export const hasAnchor = (model: FleetMap): boolean => hasOwnAnchor(model.anchors, model.selected);

export const isPagerShown = (model: FleetMap): boolean =>
  pagerShown(model.filter.length ?? PAGE_LENGTH, model.total, model.cardVisible);

export function routeLines(model: FleetMap): Polyline[] {
  const id = selectedId(model);
  if (!routeOn(model) || id === null) return [];
  return [{ id: String(id), points: [...(model.routePoints[id] ?? [])], color: ROUTE_BLUE, width: 5 }];
}

/** What the search dialog lists: the newest answer, or the map's vehicles before any. */
export const searchResults = (model: FleetMap): readonly VehicleLocation[] =>
  model.search?.results ?? model.shownVehicles;

/** The query of the search dialog's text, within the page the pager is at. */
export function searchFilter(model: FleetMap): VehicleLocationFilter | null {
  const text = model.search?.text;
  return text ? { ...model.filter, search: text } : null;
}

// Changes: each gives the next model.

function moveCamera(model: FleetMap, target: LatLng, zoom: number, thenZoom?: number): FleetMap {
  if (!model.mapCreated) return model;
  const number = (model.camera?.number ?? 0) + 1;
  const camera: CameraMove =
    thenZoom === undefined ? { target, zoom, number } : { target, zoom, number, thenZoom };
  return { ...model, camera };
}

/** The selected vehicle's marker at `position`. */
function placeSelected(model: FleetMap, position: LatLng): FleetMap {
  const { selected } = model;
  if (!selected) return model;
  return { ...model, selectedPose: { deviceid: selected.deviceid, position, course: courseOf(selected) } };
}

/** The first answer: to the first vehicle, and with only one, closer on it after the move. */
/**
 * The first view: the whole fleet framed when the page can frame it, else the first vehicle
 * (closer once the move is over when it is the only one).
 */
function firstMove(model: FleetMap, frame?: FrameCamera): FleetMap {
  const positions = model.shownVehicles.map(positionOf).filter((p) => p !== null);
  const [first] = positions;
  if (!first) return model;
  const fleetView = positions.length > 1 ? frame?.(positions, SINGLE_VEHICLE_ZOOM) : null;
  if (fleetView) return moveCamera(model, fleetView.target, fleetView.zoom);
  return moveCamera(
    model,
    first,
    model.zoom,
    model.shownVehicles.length === 1 ? SINGLE_VEHICLE_ZOOM : undefined,
  );
}

function select(model: FleetMap, vehicle: VehicleLocation, position: LatLng): FleetMap {
  const id = vehicle.deviceid;
  const follow = id != null && !(id in model.follow) ? { ...model.follow, [id]: true } : model.follow;
  // The selected vehicle is drawn by its own marker only, so it leaves the clusters now.
  const shownVehicles = applySelection(model.pageVehicles, vehicle).shown;
  return placeSelected({ ...model, selected: vehicle, target: position, shownVehicles, follow }, position);
}

export const mapCreated = (model: FleetMap, frame?: FrameCamera): FleetMap => {
  const created = { ...model, mapCreated: true, firstMoveWaiting: false };
  return model.firstMoveWaiting ? firstMove(created, frame) : created;
};

export const cameraMoved = (model: FleetMap, zoom: number): FleetMap => ({ ...model, zoom });

/** The pause after the first move is over: closer on the only vehicle. */
export const closeOn = (model: FleetMap, target: LatLng, zoom: number): FleetMap =>
  moveCamera({ ...model, zoom }, target, zoom);

export const showCard = (model: FleetMap): FleetMap => ({ ...model, cardVisible: true });

export const measured = (model: FleetMap, pageWidth: number | null): FleetMap => ({ ...model, pageWidth });

export const cameraRested = (model: FleetMap, zoom: number, region: VisibleRegion): FleetMap => ({
  ...model,
  restingView: { zoom, region },
});

export const mapTapped = (model: FleetMap, position: LatLng): FleetMap => ({
  ...model,
  target: position,
  cardVisible: false,
});

/** A tap on a lone vehicle's marker. */
export function selectVehicle(model: FleetMap, vehicle: VehicleLocation, position: LatLng): FleetMap {
  const id = vehicle.deviceid;
  const routePoints =
    id != null && selectedId(model) !== id ? { ...model.routePoints, [id]: [] } : model.routePoints;
  const next = { ...select({ ...model, routePoints }, vehicle, position), cardVisible: true };
  return moveCamera(next, next.target, next.zoom);
}

/**
 * A tap on a cluster: closer, framing the cluster's own vehicles (the largest group of them when
 * together they would stay this cluster), without the card. The cluster tap's zoom is the closest
 * it goes.
 */
export function tapCluster(
  model: FleetMap,
  cluster: VehicleCluster<VehicleLocation>,
  frame: FrameCamera,
): FleetMap {
  const most = zoomAfterClusterTap(model.zoom);
  const framed = clusterTapCamera(cluster.vehicles, most, frame);
  const zoom = framed?.zoom ?? most;
  const target = framed?.target ?? cluster.position;
  return moveCamera({ ...model, zoom, target, cardVisible: false }, target, zoom);
}

export const openSearch = (model: FleetMap): FleetMap => ({
  ...model,
  search: { text: null, results: null, failed: false },
});

/** The dialog asks for `text`: the model and the query to send. */
export function searchFor(model: FleetMap, text: string): { model: FleetMap; filter: VehicleLocationFilter } {
  const search = { results: null, failed: false, ...model.search, text };
  const next = { ...model, search };
  return { model: next, filter: { ...model.filter, search: text } };
}

/** However the dialog closed (a pick, the clear button, Escape, a tap outside). */
export const closeSearch = (model: FleetMap): FleetMap => ({ ...model, search: null });

/** A search result: close over it with its card, the dialog closed. */
export function pickSearchResult(model: FleetMap, vehicle: VehicleLocation): FleetMap {
  const closed = closeSearch(model);
  const position = positionOf(vehicle);
  if (!position) return closed;
  const next = { ...select({ ...closed, zoom: SEARCH_RESULT_ZOOM }, vehicle, position), cardVisible: true };
  return moveCamera(next, position, SEARCH_RESULT_ZOOM);
}

/** The pager: the model and the query of the page it turned to, or no query at either end. */
export function turnPage(
  model: FleetMap,
  step: 1 | -1,
): { model: FleetMap; filter: VehicleLocationFilter | null } {
  const length = model.filter.length ?? PAGE_LENGTH;
  const start =
    step === 1
      ? nextPageStart(model.offset, length, model.total)
      : previousPageStart(model.offset, length, model.pageNumber);
  if (start === null) return { model, filter: null };
  // The query changes now: a refresh that leaves before the answer asks for this page too.
  const filter = { ...model.filter, start };
  const next = { ...model, offset: start, pageNumber: model.pageNumber + step, cardVisible: false, filter };
  return { model: next, filter };
}

/** Flips the selected vehicle's route (it then starts at the vehicle's position). */
export function flipRoute(model: FleetMap): FleetMap {
  const { selected } = model;
  const id = selectedId(model);
  if (!selected || id === null) return model;
  const on = !routeOn(model);
  const position = positionOf(selected);
  return {
    ...model,
    route: { ...model.route, [id]: on },
    routePoints: { ...model.routePoints, [id]: on && position ? [position] : [] },
  };
}

/** Flips the following of the selected vehicle. */
export function flipFollow(model: FleetMap): FleetMap {
  const { selected } = model;
  const id = selectedId(model);
  if (!selected || id === null) return model;
  const on = !followOn(model);
  const next = { ...model, follow: { ...model.follow, [id]: on } };
  const position = positionOf(selected);
  return on && position ? placeSelected(next, position) : next;
}

export const flipMapType = (model: FleetMap): FleetMap => ({ ...model, satellite: !model.satellite });

/** A fresh page of vehicles answering the page's query. */
function pageGotten(
  model: FleetMap,
  data: readonly VehicleLocation[],
  total: number,
  frame: FrameCamera | undefined,
): FleetMap {
  const { selected, shown } = applySelection(data, model.selected);
  let next: FleetMap = {
    ...model,
    pageVehicles: data,
    total,
    selected,
    shownVehicles: shown,
    selectedPose: selected ? model.selectedPose : null,
    satellite: model.accountSatellite,
    firstLoad: false,
  };
  if (model.firstLoad) {
    if (next.mapCreated) return firstMove(next, frame);
    return { ...next, firstMoveWaiting: shown.length > 0 };
  }
  const position = selected ? positionOf(selected) : null;
  const id = selected?.deviceid;
  if (!position || id == null) return next;
  next = placeSelected(next, position);
  if (next.route[id] === true)
    next = {
      ...next,
      routePoints: { ...next.routePoints, [id]: [...(next.routePoints[id] ?? []), position] },
    };
  if (next.follow[id] === true) next = moveCamera({ ...next, target: position }, position, next.zoom);
  return next;
}

/** A page answer and the search answer are told apart by the query they answer. */
const isSearch = (filter: VehicleLocationFilter | undefined) => filter?.search !== undefined;

/** A card's new photo, on the selected vehicle. */
export function photoChanged(model: FleetMap, change: PhotoChange): FleetMap {
  const { selected } = model;
  return selected ? { ...model, selected: withChangedPhoto(selected, change) } : model;
}

/**
 * The model after a state of the fleet map's state machine. `frame` frames the first view on the
 * map as it is on the screen (absent before there is one).
 */
export function reduceFleetMap(model: FleetMap, state: AllVehiclesMapState, frame?: FrameCamera): FleetMap {
  switch (state.kind) {
    case 'LastPositionsGotten': {
      const data = state.pagination.data ?? [];
      if (!isSearch(state.filter)) {
        // A page answer counts only for the page the pager is at (a refresh asked before a turn).
        if (!dequal(state.filter, model.filter)) return model;
        const next = pageGotten(model, data, state.pagination.total ?? 0, frame);
        return next.search?.failed ? { ...next, search: { ...next.search, failed: false } } : next;
      }
      // A search answer counts only for the text the open dialog asked for last.
      const { search } = model;
      if (!search || search.text !== state.filter.search) return model;
      return { ...model, search: { ...search, results: data, failed: false } };
    }
    case 'LastPositionsError': {
      // The open dialog shows any failed query (a refresh too), but not one for an older text.
      const { search } = model;
      if (!search || (isSearch(state.filter) && search.text !== state.filter.search)) return model;
      return { ...model, search: { ...search, failed: true } };
    }
    case 'AnchorsGotten':
      return { ...model, anchors: state.anchors, circles: anchorCircles(state.anchors) };
    case 'MapLayerChanged':
      return { ...model, satellite: state.satellite, accountSatellite: state.satellite };
    // A failed anchor read keeps the circles drawn before.
    case 'AllVehiclesMapInitial':
    case 'AnchorsError':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}

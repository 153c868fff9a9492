import type { GeoFence } from '../../base/models/geo_fence';
import { courseOf, nextHeading, positionOf, samePosition, type LatLng } from '../../base/models/position';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { Circle, MapType, Marker, MarkerIcon, Polyline } from '../../platform/maps';
import { VEHICLE_MARKER_ANCHOR } from '../../platform/maps/pure';
import { withChangedPhoto, type PhotoChange } from '../vehicle_card/vehicle_card_model';
import type { MapState } from './bloc/map_state';
import { anchorCircles, type AnchorCircle } from './anchor_area';

/** What the map draws, derived from the model (`currentFrame`). */
export interface MapFrame {
  readonly markers: readonly Marker[];
  readonly polylines: readonly Polyline[];
  readonly circles: readonly Circle[];
  readonly mapType: MapType;
  readonly traffic: boolean;
}

/**
 * What the vehicle map shows: the followed vehicle and its card, the route since the page
 * opened, its anchors and the display toggles. What the map draws is derived from it
 * (`currentFrame`), so a toggle or an answer reaches the map with the next drawing.
 */
export interface VehicleMap {
  readonly vehicle: VehicleLocation;
  readonly anchors: readonly GeoFence[];
  readonly circles: readonly AnchorCircle[];
  readonly cardShown: boolean;
  /** The card's width as last measured (0 before). */
  readonly cardWidth: number;
  readonly routeDisplay: boolean;
  readonly satellite: boolean;
  readonly traffic: boolean;
  readonly follow: boolean;
  /** The page was opened for the anchor form: it opens with the first anchors read. */
  readonly anchorFormAsked: boolean;
  /** Ask the card to open its anchor action once. */
  readonly openAnchor: boolean;
  /** Where the vehicle stands; null while it has no readable position. */
  readonly position: LatLng | null;
  readonly rotation: number;
  readonly icon: MarkerIcon | undefined;
  readonly markerPlaced: boolean;
  readonly linesMade: boolean;
  /** The route since the page opened, oldest first. */
  readonly route: readonly LatLng[];
  /** The camera's zoom, following every move, so a centring keeps the user's zoom. */
  readonly zoom: number;
  /** The refresh whose answer the page shows last; an older answer moves nothing. */
  readonly positionsRequest: number;
}

export const VEHICLE_MARKER_ID = 'Vehicle';
export const ROUTE_LINE_ID = 'line1';
export const INITIAL_ZOOM = 15;
const ANCHOR_COLOR = '#FF5252';
const ROUTE_COLOR = '#2196F3';

const mapTypeOf = (satellite: boolean): MapType => (satellite ? 'hybrid' : 'normal');

export function initialVehicleMap(
  vehicle: VehicleLocation,
  satellite: boolean,
  { openAnchor = false }: { openAnchor?: boolean } = {},
): VehicleMap {
  return {
    vehicle,
    anchors: [],
    circles: [],
    cardShown: true,
    cardWidth: 0,
    routeDisplay: false,
    satellite,
    traffic: false,
    follow: true,
    anchorFormAsked: openAnchor,
    openAnchor: false,
    position: positionOf(vehicle),
    rotation: courseOf(vehicle),
    icon: undefined,
    markerPlaced: false,
    linesMade: false,
    route: [],
    zoom: INITIAL_ZOOM,
    positionsRequest: 0,
  };
}

/** The vehicle's device id as the refresh and the anchor requests carry it (empty when missing). */
export const deviceIdText = (model: VehicleMap): string => String(model.vehicle.deviceid ?? '');

// The page's own changes: each gives the next model.

/** The map is ready with the vehicle's picture: the marker stands at the vehicle and the route starts there. */
export function mapCreated(model: VehicleMap, icon: MarkerIcon | undefined): VehicleMap {
  const { position } = model;
  if (position === null) return { ...model, icon };
  return { ...model, icon, markerPlaced: true, linesMade: true, route: [...model.route, position] };
}

export const cameraMoved = (model: VehicleMap, zoom: number): VehicleMap =>
  zoom === model.zoom ? model : { ...model, zoom };

export const cardMeasured = (model: VehicleMap, cardWidth: number): VehicleMap =>
  cardWidth === model.cardWidth ? model : { ...model, cardWidth };

export const toggleCard = (model: VehicleMap): VehicleMap => ({ ...model, cardShown: !model.cardShown });

export const toggleSatellite = (model: VehicleMap): VehicleMap => ({ ...model, satellite: !model.satellite });

/** Switching the route on draws the line again; off, the line goes. */
export function toggleRoute(model: VehicleMap): VehicleMap {
  const on = !model.routeDisplay;
  return { ...model, routeDisplay: on, linesMade: on };
}

export const toggleTraffic = (model: VehicleMap): VehicleMap => ({ ...model, traffic: !model.traffic });

export const toggleFollow = (model: VehicleMap): VehicleMap => ({ ...model, follow: !model.follow });

/** The card opened the anchor form it was asked for. */
export const anchorOpened = (model: VehicleMap): VehicleMap => ({ ...model, openAnchor: false });

// The states of the map's state machine.

/**
 * Fresh records of the vehicle: the card shows the first; the marker moves (and glides) when the
 * position changed, and keeps the position it stands on otherwise. An answer to an older refresh
 * than the one shown changes nothing, so the marker never goes back.
 */
function positionsGotten(
  model: VehicleMap,
  vehicles: readonly VehicleLocation[],
  request: number,
): VehicleMap {
  if (request < model.positionsRequest) return model;
  const answered = { ...model, positionsRequest: request };
  const [vehicle] = vehicles;
  if (!vehicle) return answered;
  const fresh = positionOf(vehicle);
  const from = model.position;
  if (fresh === null || from === null) return { ...answered, vehicle, position: from ?? fresh };
  if (samePosition(fresh, from)) return { ...answered, vehicle };
  return {
    ...answered,
    vehicle,
    position: fresh,
    rotation: nextHeading(model.rotation, from, fresh),
    markerPlaced: true,
    route: [...model.route, fresh],
  };
}

function anchorsGotten(model: VehicleMap, anchors: readonly GeoFence[]): VehicleMap {
  return {
    ...model,
    anchors,
    circles: anchorCircles(anchors),
    openAnchor: model.anchorFormAsked || model.openAnchor,
    anchorFormAsked: false,
  };
}

/** What the map's content is made of; the page derives it again only when one of these changed. */
export type FrameInputs = Pick<
  VehicleMap,
  | 'position'
  | 'rotation'
  | 'icon'
  | 'markerPlaced'
  | 'linesMade'
  | 'route'
  | 'routeDisplay'
  | 'circles'
  | 'satellite'
  | 'traffic'
> & { readonly plate: string };

/** The map's content as the model stands now. */
export function currentFrame(model: FrameInputs): MapFrame {
  const { plate, position, satellite, traffic, routeDisplay } = model;
  const markers: Marker[] =
    model.markerPlaced && position
      ? [
          {
            id: VEHICLE_MARKER_ID,
            position,
            icon: model.icon,
            infoWindowTitle: plate,
            anchor: VEHICLE_MARKER_ANCHOR,
            flat: true,
            rotation: model.rotation,
            animated: true,
          },
        ]
      : [];
  const polylines: Polyline[] = model.linesMade
    ? [{ id: ROUTE_LINE_ID, points: [...model.route], color: ROUTE_COLOR, width: 5, visible: routeDisplay }]
    : [];
  const circles: Circle[] = model.circles.map(({ id, center, radius }) => ({
    id,
    center,
    radius,
    fillColor: ANCHOR_COLOR,
    fillOpacity: 0.5,
    strokeColor: ANCHOR_COLOR,
    strokeWidth: 3,
  }));
  return { markers, polylines, circles, mapType: mapTypeOf(satellite), traffic };
}

/** The card's new photo, on the followed vehicle. */
export const photoChanged = (model: VehicleMap, change: PhotoChange): VehicleMap => ({
  ...model,
  vehicle: withChangedPhoto(model.vehicle, change),
});

/** The model after a state of the vehicle map's state machine. */
export function reduceVehicleMap(model: VehicleMap, state: MapState): VehicleMap {
  switch (state.kind) {
    case 'LastPositionsGotten':
      return positionsGotten(model, state.vehicles, state.request);
    case 'AnchorsGotten':
      return anchorsGotten(model, state.anchors);
    // A failed refresh or anchor read keeps what the map shows; the next refresh tries again.
    case 'MapInitial':
    case 'LastPositionsError':
    case 'AnchorsError':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}

import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../../base/models/vehicle_location_pagination';
import type { GeoFence } from '../../../base/models/geo_fence';

export interface AllVehiclesMapInitial {
  kind: 'AllVehiclesMapInitial';
}
/** A page of vehicles and the query it answers. */
export interface LastPositionsGotten {
  kind: 'LastPositionsGotten';
  pagination: VehicleLocationPagination;
  filter: VehicleLocationFilter;
}
export interface LastPositionsError {
  kind: 'LastPositionsError';
  message: string | null;
  /** The query it answers: a failed search is the search dialog's, a failed refresh nobody's. */
  filter: VehicleLocationFilter;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}
/** The account's map layer as the session holds it now: stored by "Alterar mapa", or read again. */
export interface MapLayerChanged {
  kind: 'MapLayerChanged';
  satellite: boolean;
}

export interface AnchorsGotten {
  kind: 'AnchorsGotten';
  anchors: GeoFence[];
}
export interface AnchorsError {
  kind: 'AnchorsError';
  message: string | null;
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}

export type AllVehiclesMapState =
  | AllVehiclesMapInitial
  | LastPositionsGotten
  | LastPositionsError
  | MapLayerChanged
  | AnchorsGotten
  | AnchorsError;

export const AllVehiclesMapInitial = (): AllVehiclesMapInitial => ({ kind: 'AllVehiclesMapInitial' });
export const LastPositionsGotten = (
  pagination: VehicleLocationPagination,
  filter: VehicleLocationFilter,
): LastPositionsGotten => ({ kind: 'LastPositionsGotten', pagination, filter });
export const LastPositionsError = (
  message: string | null,
  filter: VehicleLocationFilter,
  request: number,
): LastPositionsError => ({ kind: 'LastPositionsError', message, filter, request });
export const MapLayerChanged = (satellite: boolean): MapLayerChanged => ({
  kind: 'MapLayerChanged',
  satellite,
});
export const AnchorsGotten = (anchors: GeoFence[]): AnchorsGotten => ({ kind: 'AnchorsGotten', anchors });
export const AnchorsError = (message: string | null, request: number): AnchorsError => ({
  kind: 'AnchorsError',
  message,
  request,
});

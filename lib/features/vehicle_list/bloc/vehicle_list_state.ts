import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../../base/models/vehicle_location_pagination';

export interface VehicleListInitial {
  kind: 'VehicleListInitial';
}
export interface LoadingLastPositionsPagination {
  kind: 'LoadingLastPositionsPagination';
}
/** A page and the filter that asked for it (its `start` tells a first page from a further one). */
export interface LastPositionsPaginationGotten {
  kind: 'LastPositionsPaginationGotten';
  pagination: VehicleLocationPagination;
  filter: VehicleLocationFilter;
}
export interface LastPositionsPaginationError {
  kind: 'LastPositionsPaginationError';
  message: string | null;
  /** The query that failed: a retry asks for it again. */
  filter: VehicleLocationFilter;
}
/**
 * The bell's answers carry the request they answer: two switches of one vehicle in a row may be
 * answered with the same text, and the second must still reach the page.
 */
export interface SetVehicleNotificationSuccessful {
  kind: 'SetVehicleNotificationSuccessful';
  deviceId: string;
  /** The platform's message. */
  message: string;
  request: number;
}
export interface SetVehicleNotificationError {
  kind: 'SetVehicleNotificationError';
  deviceId: string;
  /** The user text of the failure (empty when it has none). */
  message: string;
  request: number;
}

export type VehicleListState =
  | VehicleListInitial
  | LoadingLastPositionsPagination
  | LastPositionsPaginationGotten
  | LastPositionsPaginationError
  | SetVehicleNotificationSuccessful
  | SetVehicleNotificationError;

export const VehicleListInitial = (): VehicleListInitial => ({ kind: 'VehicleListInitial' });
export const LoadingLastPositionsPagination = (): LoadingLastPositionsPagination => ({
  kind: 'LoadingLastPositionsPagination',
});
export const LastPositionsPaginationGotten = (
  pagination: VehicleLocationPagination,
  filter: VehicleLocationFilter,
): LastPositionsPaginationGotten => ({ kind: 'LastPositionsPaginationGotten', pagination, filter });
export const LastPositionsPaginationError = (
  message: string | null,
  filter: VehicleLocationFilter,
): LastPositionsPaginationError => ({ kind: 'LastPositionsPaginationError', message, filter });
export const SetVehicleNotificationSuccessful = (
  deviceId: string,
  message: string,
  request: number,
): SetVehicleNotificationSuccessful => ({
  kind: 'SetVehicleNotificationSuccessful',
  deviceId,
  message,
  request,
});
export const SetVehicleNotificationError = (
  deviceId: string,
  message: string,
  request: number,
): SetVehicleNotificationError => ({ kind: 'SetVehicleNotificationError', deviceId, message, request });

import type { ShareMapResponse } from '../../../base/models/share_map_response';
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
}
export interface ShowNextLoadingShown {
  kind: 'ShowNextLoadingShown';
}
export interface CardReseted {
  kind: 'CardReseted';
}
export interface SendingCommand {
  kind: 'SendingCommand';
}
export interface CommandSuccessful {
  kind: 'CommandSuccessful';
  message: string;
  /** True for a lock, false for an unlock. */
  lock: boolean;
}
export interface CommandError {
  kind: 'CommandError';
  message: string | null;
}
export interface GettingShareMap {
  kind: 'GettingShareMap';
}
export interface ShareMapGotten {
  kind: 'ShareMapGotten';
  response: ShareMapResponse;
}
export interface ShareMapError {
  kind: 'ShareMapError';
  message: string | null;
}
export interface TimerPeriodicChanded {
  kind: 'TimerPeriodicChanded';
  seconds: number;
}
export interface ChangingImage {
  kind: 'ChangingImage';
  vehicleId: string;
}
export interface ChangeImageSuccessful {
  kind: 'ChangeImageSuccessful';
  vehicleId: string;
  /** The new photo's file name. */
  fileName: string;
}
export interface ChangeImageError {
  kind: 'ChangeImageError';
  vehicleId: string;
}
/**
 * The bell's answers count the requests (`serial`): two switches of one vehicle in a row may be
 * answered with the same text, and the second must still reach the page.
 */
export interface SetVehicleNotificationSuccessful {
  kind: 'SetVehicleNotificationSuccessful';
  deviceId: string;
  /** The platform's message. */
  message: string;
  serial: number;
}
export interface SetVehicleNotificationError {
  kind: 'SetVehicleNotificationError';
  deviceId: string;
  /** The user text of the failure (empty when it has none). */
  message: string;
  serial: number;
}

export type VehicleListState =
  | VehicleListInitial
  | LoadingLastPositionsPagination
  | LastPositionsPaginationGotten
  | LastPositionsPaginationError
  | ShowNextLoadingShown
  | CardReseted
  | SendingCommand
  | CommandSuccessful
  | CommandError
  | GettingShareMap
  | ShareMapGotten
  | ShareMapError
  | TimerPeriodicChanded
  | ChangingImage
  | ChangeImageSuccessful
  | ChangeImageError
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
export const LastPositionsPaginationError = (message: string | null): LastPositionsPaginationError => ({
  kind: 'LastPositionsPaginationError',
  message,
});
export const ShowNextLoadingShown = (): ShowNextLoadingShown => ({ kind: 'ShowNextLoadingShown' });
export const CardReseted = (): CardReseted => ({ kind: 'CardReseted' });
export const SendingCommand = (): SendingCommand => ({ kind: 'SendingCommand' });
export const CommandSuccessful = (message: string, lock: boolean): CommandSuccessful => ({
  kind: 'CommandSuccessful',
  message,
  lock,
});
export const CommandError = (message: string | null): CommandError => ({ kind: 'CommandError', message });
export const GettingShareMap = (): GettingShareMap => ({ kind: 'GettingShareMap' });
export const ShareMapGotten = (response: ShareMapResponse): ShareMapGotten => ({
  kind: 'ShareMapGotten',
  response,
});
export const ShareMapError = (message: string | null): ShareMapError => ({ kind: 'ShareMapError', message });
export const TimerPeriodicChanded = (seconds: number): TimerPeriodicChanded => ({
  kind: 'TimerPeriodicChanded',
  seconds,
});
export const ChangingImage = (vehicleId: string): ChangingImage => ({ kind: 'ChangingImage', vehicleId });
export const ChangeImageSuccessful = (vehicleId: string, fileName: string): ChangeImageSuccessful => ({
  kind: 'ChangeImageSuccessful',
  vehicleId,
  fileName,
});
export const ChangeImageError = (vehicleId: string): ChangeImageError => ({
  kind: 'ChangeImageError',
  vehicleId,
});
export const SetVehicleNotificationSuccessful = (
  deviceId: string,
  message: string,
  serial: number,
): SetVehicleNotificationSuccessful => ({
  kind: 'SetVehicleNotificationSuccessful',
  deviceId,
  message,
  serial,
});
export const SetVehicleNotificationError = (
  deviceId: string,
  message: string,
  serial: number,
): SetVehicleNotificationError => ({ kind: 'SetVehicleNotificationError', deviceId, message, serial });

import type { GeoFence } from '../../../base/models/geo_fence';
import type { ShareMapResponse } from '../../../base/models/share_map_response';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../../base/models/vehicle_location_pagination';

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
}
/** Redraw the map; the time (ms) makes every request a new state. */
export interface MapUpdated {
  kind: 'MapUpdated';
  time: number;
}
export interface CardReseted {
  kind: 'CardReseted';
}
// The command states name their vehicle, so a dialog follows only the commands of its own.
export interface SendingCommand {
  kind: 'SendingCommand';
  deviceId: number;
}
export interface CommandSuccessful {
  kind: 'CommandSuccessful';
  deviceId: number;
  /** The server's text. */
  message: string;
  /** True after a block command, false after an unblock. */
  blocked: boolean;
}
export interface CommandError {
  kind: 'CommandError';
  deviceId: number;
  message: string | null;
}
export interface AnchorsGotten {
  kind: 'AnchorsGotten';
  anchors: GeoFence[];
}
export interface AnchorsError {
  kind: 'AnchorsError';
  message: string | null;
}
export interface ConfigingAnchor {
  kind: 'ConfigingAnchor';
}
export interface ConfigAnchorSuccessful {
  kind: 'ConfigAnchorSuccessful';
  /** True after setting an anchor, false after removing them. */
  active: boolean;
}
export interface ConfigAnchorError {
  kind: 'ConfigAnchorError';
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

export type AllVehiclesMapState =
  | AllVehiclesMapInitial
  | LastPositionsGotten
  | LastPositionsError
  | MapUpdated
  | CardReseted
  | SendingCommand
  | CommandSuccessful
  | CommandError
  | AnchorsGotten
  | AnchorsError
  | ConfigingAnchor
  | ConfigAnchorSuccessful
  | ConfigAnchorError
  | GettingShareMap
  | ShareMapGotten
  | ShareMapError
  | TimerPeriodicChanded
  | ChangingImage
  | ChangeImageSuccessful
  | ChangeImageError;

export const AllVehiclesMapInitial = (): AllVehiclesMapInitial => ({ kind: 'AllVehiclesMapInitial' });
export const LastPositionsGotten = (
  pagination: VehicleLocationPagination,
  filter: VehicleLocationFilter,
): LastPositionsGotten => ({ kind: 'LastPositionsGotten', pagination, filter });
export const LastPositionsError = (message: string | null): LastPositionsError => ({
  kind: 'LastPositionsError',
  message,
});
export const MapUpdated = (time: number): MapUpdated => ({ kind: 'MapUpdated', time });
export const CardReseted = (): CardReseted => ({ kind: 'CardReseted' });
export const SendingCommand = (deviceId: number): SendingCommand => ({ kind: 'SendingCommand', deviceId });
export const CommandSuccessful = (
  deviceId: number,
  message: string,
  blocked: boolean,
): CommandSuccessful => ({
  kind: 'CommandSuccessful',
  deviceId,
  message,
  blocked,
});
export const CommandError = (deviceId: number, message: string | null): CommandError => ({
  kind: 'CommandError',
  deviceId,
  message,
});
export const AnchorsGotten = (anchors: GeoFence[]): AnchorsGotten => ({ kind: 'AnchorsGotten', anchors });
export const AnchorsError = (message: string | null): AnchorsError => ({ kind: 'AnchorsError', message });
export const ConfigingAnchor = (): ConfigingAnchor => ({ kind: 'ConfigingAnchor' });
export const ConfigAnchorSuccessful = (active: boolean): ConfigAnchorSuccessful => ({
  kind: 'ConfigAnchorSuccessful',
  active,
});
export const ConfigAnchorError = (message: string | null): ConfigAnchorError => ({
  kind: 'ConfigAnchorError',
  message,
});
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

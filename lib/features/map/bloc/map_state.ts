import type { GeoFence } from '../../../base/models/geo_fence';
import type { ShareMapResponse } from '../../../base/models/share_map_response';
import type { VehicleLocation } from '../../../base/models/vehicle_location';

export interface MapInitial {
  kind: 'MapInitial';
}
/** Fresh records of the followed vehicle (only those with its device id). */
export interface LastPositionsGotten {
  kind: 'LastPositionsGotten';
  vehicles: VehicleLocation[];
}
export interface LastPositionsError {
  kind: 'LastPositionsError';
  message: string | null;
}
export interface CardReseted {
  kind: 'CardReseted';
}
/** Redraw the map; the time (ms) makes every request a new state. */
export interface MapUpdated {
  kind: 'MapUpdated';
  time: number;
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
  /** True after creating an anchor, false after removing it. */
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
export interface MapAnimationUpdated {
  kind: 'MapAnimationUpdated';
  position: number;
}

export type MapState =
  | MapInitial
  | LastPositionsGotten
  | LastPositionsError
  | CardReseted
  | MapUpdated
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
  | ChangeImageError
  | MapAnimationUpdated;

export const MapInitial = (): MapInitial => ({ kind: 'MapInitial' });
export const LastPositionsGotten = (vehicles: VehicleLocation[]): LastPositionsGotten => ({
  kind: 'LastPositionsGotten',
  vehicles,
});
export const LastPositionsError = (message: string | null): LastPositionsError => ({
  kind: 'LastPositionsError',
  message,
});
export const CardReseted = (): CardReseted => ({ kind: 'CardReseted' });
export const MapUpdated = (time: number): MapUpdated => ({ kind: 'MapUpdated', time });
export const SendingCommand = (): SendingCommand => ({ kind: 'SendingCommand' });
export const CommandSuccessful = (message: string, lock: boolean): CommandSuccessful => ({
  kind: 'CommandSuccessful',
  message,
  lock,
});
export const CommandError = (message: string | null): CommandError => ({ kind: 'CommandError', message });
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
export const MapAnimationUpdated = (position: number): MapAnimationUpdated => ({
  kind: 'MapAnimationUpdated',
  position,
});

import type { ShareMapResponse } from '../../../base/models/share_map_response';

// Every state names the vehicle it concerns (device id, or `vehicle_id` text for the photo),
// so one card model keeps each vehicle's dialogs apart. An outcome that may repeat with equal
// values carries the request it answers.

export interface CardInitial {
  kind: 'CardInitial';
}
/** The vehicle's command dialog returns to rest (no message, no command done). */
export interface CardReseted {
  kind: 'CardReseted';
  deviceId: number;
  request: number;
}
export interface SendingCommand {
  kind: 'SendingCommand';
  deviceId: number;
  request: number;
}
export interface CommandSuccessful {
  kind: 'CommandSuccessful';
  deviceId: number;
  /** The platform's text. */
  message: string;
  /** True for a lock, false for an unlock. */
  lock: boolean;
  request: number;
}
export interface CommandError {
  kind: 'CommandError';
  deviceId: number;
  /** The user text of the failure: the platform's reason, or what went wrong on the way. */
  message: string;
  request: number;
}
/** The vehicle's resend countdown: the seconds left, null once it ended. */
export interface CountdownChanged {
  kind: 'CountdownChanged';
  deviceId: number;
  seconds: number | null;
}
export interface GettingShareMap {
  kind: 'GettingShareMap';
  request: number;
}
export interface ShareMapGotten {
  kind: 'ShareMapGotten';
  response: ShareMapResponse;
  request: number;
}
export interface ShareMapError {
  kind: 'ShareMapError';
  message: string;
  request: number;
}
export interface ChangingImage {
  kind: 'ChangingImage';
  vehicleId: string;
  request: number;
}
export interface ChangeImageSuccessful {
  kind: 'ChangeImageSuccessful';
  vehicleId: string;
  /** The new photo's file name. */
  fileName: string;
  request: number;
}
export interface ChangeImageError {
  kind: 'ChangeImageError';
  vehicleId: string;
  request: number;
}
export interface ConfigingAnchor {
  kind: 'ConfigingAnchor';
  deviceId: number;
  request: number;
}
export interface ConfigAnchorSuccessful {
  kind: 'ConfigAnchorSuccessful';
  deviceId: number;
  /** True after setting an anchor, false after removing it. */
  active: boolean;
  request: number;
}
export interface ConfigAnchorError {
  kind: 'ConfigAnchorError';
  deviceId: number;
  /** The platform's reason, or what went wrong on the way. */
  message: string;
  request: number;
}

/** What the vehicle card, its dialogs and its page's outcomes follow. */
export type VehicleCardState =
  | CardInitial
  | CardReseted
  | SendingCommand
  | CommandSuccessful
  | CommandError
  | CountdownChanged
  | GettingShareMap
  | ShareMapGotten
  | ShareMapError
  | ChangingImage
  | ChangeImageSuccessful
  | ChangeImageError
  | ConfigingAnchor
  | ConfigAnchorSuccessful
  | ConfigAnchorError;

export const CardInitial = (): CardInitial => ({ kind: 'CardInitial' });
export const CardReseted = (deviceId: number, request: number): CardReseted => ({
  kind: 'CardReseted',
  deviceId,
  request,
});
export const SendingCommand = (deviceId: number, request: number): SendingCommand => ({
  kind: 'SendingCommand',
  deviceId,
  request,
});
export const CommandSuccessful = (
  deviceId: number,
  message: string,
  lock: boolean,
  request: number,
): CommandSuccessful => ({ kind: 'CommandSuccessful', deviceId, message, lock, request });
export const CommandError = (deviceId: number, message: string, request: number): CommandError => ({
  kind: 'CommandError',
  deviceId,
  message,
  request,
});
export const CountdownChanged = (deviceId: number, seconds: number | null): CountdownChanged => ({
  kind: 'CountdownChanged',
  deviceId,
  seconds,
});
export const GettingShareMap = (request: number): GettingShareMap => ({ kind: 'GettingShareMap', request });
export const ShareMapGotten = (response: ShareMapResponse, request: number): ShareMapGotten => ({
  kind: 'ShareMapGotten',
  response,
  request,
});
export const ShareMapError = (message: string, request: number): ShareMapError => ({
  kind: 'ShareMapError',
  message,
  request,
});
export const ChangingImage = (vehicleId: string, request: number): ChangingImage => ({
  kind: 'ChangingImage',
  vehicleId,
  request,
});
export const ChangeImageSuccessful = (
  vehicleId: string,
  fileName: string,
  request: number,
): ChangeImageSuccessful => ({ kind: 'ChangeImageSuccessful', vehicleId, fileName, request });
export const ChangeImageError = (vehicleId: string, request: number): ChangeImageError => ({
  kind: 'ChangeImageError',
  vehicleId,
  request,
});
export const ConfigingAnchor = (deviceId: number, request: number): ConfigingAnchor => ({
  kind: 'ConfigingAnchor',
  deviceId,
  request,
});
export const ConfigAnchorSuccessful = (
  deviceId: number,
  active: boolean,
  request: number,
): ConfigAnchorSuccessful => ({ kind: 'ConfigAnchorSuccessful', deviceId, active, request });
export const ConfigAnchorError = (deviceId: number, message: string, request: number): ConfigAnchorError => ({
  kind: 'ConfigAnchorError',
  deviceId,
  message,
  request,
});

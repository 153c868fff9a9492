import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';

/** The command dialog opened: it shows the vehicle's running countdown, or starts afresh. */
export interface CommandDialogOpened {
  kind: 'CommandDialogOpened';
  deviceId: number;
}
/** The command dialog closed: the vehicle's card returns to rest `resetAfterMs` later. */
export interface CommandDialogClosed {
  kind: 'CommandDialogClosed';
  deviceId: number;
  resetAfterMs: number;
}
export interface LockVehicle {
  kind: 'LockVehicle';
  deviceId: number;
}
export interface UnLockVehicle {
  kind: 'UnLockVehicle';
  deviceId: number;
}
export interface GetShareMap {
  kind: 'GetShareMap';
  request: ShareMap;
}
/** A new vehicle photo (Base64) for the vehicle's `vehicle_id` as text. */
export interface ChangeImage {
  kind: 'ChangeImage';
  image: string;
  vehicleId: string;
}
/** Removes the vehicle's anchors. */
export interface DeleteAnchors {
  kind: 'DeleteAnchors';
  deviceId: number;
}
/** The anchor form's "Salvar": the radius as typed and the block-on-exit choice. */
export interface ConfigAnchor {
  kind: 'ConfigAnchor';
  radius: string;
  blockDeviceCommand: boolean;
  vehicle: VehicleLocation;
}

/** What the vehicle card and its dialogs send, whichever page shows them. */
export type VehicleCardEvent =
  | CommandDialogOpened
  | CommandDialogClosed
  | LockVehicle
  | UnLockVehicle
  | GetShareMap
  | ChangeImage
  | DeleteAnchors
  | ConfigAnchor;

export const CommandDialogOpened = (deviceId: number): CommandDialogOpened => ({
  kind: 'CommandDialogOpened',
  deviceId,
});
export const CommandDialogClosed = (deviceId: number, resetAfterMs: number): CommandDialogClosed => ({
  kind: 'CommandDialogClosed',
  deviceId,
  resetAfterMs,
});
export const LockVehicle = (deviceId: number): LockVehicle => ({ kind: 'LockVehicle', deviceId });
export const UnLockVehicle = (deviceId: number): UnLockVehicle => ({ kind: 'UnLockVehicle', deviceId });
export const GetShareMap = (request: ShareMap): GetShareMap => ({ kind: 'GetShareMap', request });
export const ChangeImage = (image: string, vehicleId: string): ChangeImage => ({
  kind: 'ChangeImage',
  image,
  vehicleId,
});
export const DeleteAnchors = (deviceId: number): DeleteAnchors => ({ kind: 'DeleteAnchors', deviceId });
export const ConfigAnchor = (
  radius: string,
  blockDeviceCommand: boolean,
  vehicle: VehicleLocation,
): ConfigAnchor => ({ kind: 'ConfigAnchor', radius, blockDeviceCommand, vehicle });

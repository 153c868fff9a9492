import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';

/** The 10-second refresh of the followed vehicle; the device id as text (empty when missing). */
export interface GetLastPositions {
  kind: 'GetLastPositions';
  deviceId: string;
}
/** The card may return to its resting look. */
export interface ResetCard {
  kind: 'ResetCard';
}
/** A display toggle changed: redraw the map. */
export interface UpdateMap {
  kind: 'UpdateMap';
}
export interface LockVehicle {
  kind: 'LockVehicle';
  deviceId: number;
}
export interface UnLockVehicle {
  kind: 'UnLockVehicle';
  deviceId: number;
}
export interface GetAnchors {
  kind: 'GetAnchors';
  deviceId: string;
}
export interface DeleteAnchors {
  kind: 'DeleteAnchors';
  deviceId: string;
}
/** The anchor view's "Salvar": the radius as typed and the block-on-exit choice. */
export interface ConfigAnchor {
  kind: 'ConfigAnchor';
  radius: string;
  blockDeviceCommand: boolean;
  vehicle: VehicleLocation;
}
export interface GetShareMap {
  kind: 'GetShareMap';
  request: ShareMap;
}
/** One tick of a command countdown: the seconds left. */
export interface TimerPeriodic {
  kind: 'TimerPeriodic';
  seconds: number;
}
/** A new vehicle photo (Base64) for the vehicle's `vehicle_id` as text. */
export interface ChangeImage {
  kind: 'ChangeImage';
  image: string;
  vehicleId: string;
}
/** The marker moved; latitude + longitude of the new position tells one position from the next. */
export interface UpdateMapAnimation {
  kind: 'UpdateMapAnimation';
  position: number;
}
/** "Alterar mapa": true for satellite. */
export interface SetUserMapLayer {
  kind: 'SetUserMapLayer';
  satellite: boolean;
}

export type MapEvent =
  | GetLastPositions
  | ResetCard
  | UpdateMap
  | LockVehicle
  | UnLockVehicle
  | GetAnchors
  | DeleteAnchors
  | ConfigAnchor
  | GetShareMap
  | TimerPeriodic
  | ChangeImage
  | UpdateMapAnimation
  | SetUserMapLayer;

export const GetLastPositions = (deviceId: string): GetLastPositions => ({
  kind: 'GetLastPositions',
  deviceId,
});
export const ResetCard = (): ResetCard => ({ kind: 'ResetCard' });
export const UpdateMap = (): UpdateMap => ({ kind: 'UpdateMap' });
export const LockVehicle = (deviceId: number): LockVehicle => ({ kind: 'LockVehicle', deviceId });
export const UnLockVehicle = (deviceId: number): UnLockVehicle => ({ kind: 'UnLockVehicle', deviceId });
export const GetAnchors = (deviceId: string): GetAnchors => ({ kind: 'GetAnchors', deviceId });
export const DeleteAnchors = (deviceId: string): DeleteAnchors => ({ kind: 'DeleteAnchors', deviceId });
export const ConfigAnchor = (
  radius: string,
  blockDeviceCommand: boolean,
  vehicle: VehicleLocation,
): ConfigAnchor => ({ kind: 'ConfigAnchor', radius, blockDeviceCommand, vehicle });
export const GetShareMap = (request: ShareMap): GetShareMap => ({ kind: 'GetShareMap', request });
export const TimerPeriodic = (seconds: number): TimerPeriodic => ({ kind: 'TimerPeriodic', seconds });
export const ChangeImage = (image: string, vehicleId: string): ChangeImage => ({
  kind: 'ChangeImage',
  image,
  vehicleId,
});
export const UpdateMapAnimation = (position: number): UpdateMapAnimation => ({
  kind: 'UpdateMapAnimation',
  position,
});
export const SetUserMapLayer = (satellite: boolean): SetUserMapLayer => ({
  kind: 'SetUserMapLayer',
  satellite,
});

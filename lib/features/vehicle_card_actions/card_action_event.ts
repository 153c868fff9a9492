import type { ShareMap } from '../../base/models/share_map';
import type { VehicleLocation } from '../../base/models/vehicle_location';

/** The card may return to its resting look. */
export interface ResetCard {
  kind: 'ResetCard';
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

/** What every vehicle card sends, whichever page shows it. */
export type CardActionEvent =
  ResetCard | LockVehicle | UnLockVehicle | GetShareMap | TimerPeriodic | ChangeImage;

/** Removes the vehicle's anchors; the device id as text. */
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

/** What the anchor view of a map's card sends. */
export type AnchorActionEvent = DeleteAnchors | ConfigAnchor;

export const ResetCard = (): ResetCard => ({ kind: 'ResetCard' });
export const LockVehicle = (deviceId: number): LockVehicle => ({ kind: 'LockVehicle', deviceId });
export const UnLockVehicle = (deviceId: number): UnLockVehicle => ({ kind: 'UnLockVehicle', deviceId });
export const GetShareMap = (request: ShareMap): GetShareMap => ({ kind: 'GetShareMap', request });
export const TimerPeriodic = (seconds: number): TimerPeriodic => ({ kind: 'TimerPeriodic', seconds });
export const ChangeImage = (image: string, vehicleId: string): ChangeImage => ({
  kind: 'ChangeImage',
  image,
  vehicleId,
});
export const DeleteAnchors = (deviceId: string): DeleteAnchors => ({ kind: 'DeleteAnchors', deviceId });
export const ConfigAnchor = (
  radius: string,
  blockDeviceCommand: boolean,
  vehicle: VehicleLocation,
): ConfigAnchor => ({ kind: 'ConfigAnchor', radius, blockDeviceCommand, vehicle });

import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';

/** One page of the account's vehicles: page start, the 10-second refresh, paging and search. */
export interface GetAllLastPositions {
  kind: 'GetAllLastPositions';
  filter: VehicleLocationFilter;
}
/** Something the map draws changed: redraw it. */
export interface UpdateMap {
  kind: 'UpdateMap';
}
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
/** The account's anchors, all vehicles together. */
export interface GetAnchors {
  kind: 'GetAnchors';
}
/** Removes the vehicle's anchors; the device id as text. */
export interface DeleteAnchors {
  kind: 'DeleteAnchors';
  deviceId: string;
}
/** The anchor view's "Salvar": the radius as typed and the block-on-exit choice. */
export interface ConfigAnchor {
  kind: 'ConfigAnchor';
  active: boolean;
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
/** "Alterar mapa": true for satellite. */
export interface SetUserMapLayer {
  kind: 'SetUserMapLayer';
  satellite: boolean;
}

export type AllVehiclesMapEvent =
  | GetAllLastPositions
  | UpdateMap
  | ResetCard
  | LockVehicle
  | UnLockVehicle
  | GetAnchors
  | DeleteAnchors
  | ConfigAnchor
  | GetShareMap
  | TimerPeriodic
  | ChangeImage
  | SetUserMapLayer;

export const GetAllLastPositions = (filter: VehicleLocationFilter): GetAllLastPositions => ({
  kind: 'GetAllLastPositions',
  filter,
});
export const UpdateMap = (): UpdateMap => ({ kind: 'UpdateMap' });
export const ResetCard = (): ResetCard => ({ kind: 'ResetCard' });
export const LockVehicle = (deviceId: number): LockVehicle => ({ kind: 'LockVehicle', deviceId });
export const UnLockVehicle = (deviceId: number): UnLockVehicle => ({ kind: 'UnLockVehicle', deviceId });
export const GetAnchors = (): GetAnchors => ({ kind: 'GetAnchors' });
export const DeleteAnchors = (deviceId: string): DeleteAnchors => ({ kind: 'DeleteAnchors', deviceId });
export const ConfigAnchor = (
  active: boolean,
  radius: string,
  blockDeviceCommand: boolean,
  vehicle: VehicleLocation,
): ConfigAnchor => ({ kind: 'ConfigAnchor', active, radius, blockDeviceCommand, vehicle });
export const GetShareMap = (request: ShareMap): GetShareMap => ({ kind: 'GetShareMap', request });
export const TimerPeriodic = (seconds: number): TimerPeriodic => ({ kind: 'TimerPeriodic', seconds });
export const ChangeImage = (image: string, vehicleId: string): ChangeImage => ({
  kind: 'ChangeImage',
  image,
  vehicleId,
});
export const SetUserMapLayer = (satellite: boolean): SetUserMapLayer => ({
  kind: 'SetUserMapLayer',
  satellite,
});

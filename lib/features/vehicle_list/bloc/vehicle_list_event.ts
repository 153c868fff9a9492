import type { ShareMap } from '../../../base/models/share_map';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';

/** A page of the list: the first (start 0), a further one, or a full reload of what is shown. */
export interface GetVehicleList {
  kind: 'GetVehicleList';
  filter: VehicleLocationFilter;
}
/** The list reached its end: show the thin progress bar while the next page is on its way. */
export interface ShowNextLoading {
  kind: 'ShowNextLoading';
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
/** The bell: the platform switches the vehicle's alerts over; the current switch for the record. */
export interface SetVehicleNotification {
  kind: 'SetVehicleNotification';
  deviceId: string;
  sendNotifications: boolean | undefined;
}

export type VehicleListEvent =
  | GetVehicleList
  | ShowNextLoading
  | ResetCard
  | LockVehicle
  | UnLockVehicle
  | GetShareMap
  | TimerPeriodic
  | ChangeImage
  | SetVehicleNotification;

export const GetVehicleList = (filter: VehicleLocationFilter): GetVehicleList => ({
  kind: 'GetVehicleList',
  filter,
});
export const ShowNextLoading = (): ShowNextLoading => ({ kind: 'ShowNextLoading' });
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
export const SetVehicleNotification = (
  deviceId: string,
  sendNotifications: boolean | undefined,
): SetVehicleNotification => ({ kind: 'SetVehicleNotification', deviceId, sendNotifications });

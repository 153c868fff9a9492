import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';

/** A page of the list: the first (start 0), a further one, or a full reload of what is shown. */
export interface GetVehicleList {
  kind: 'GetVehicleList';
  filter: VehicleLocationFilter;
}
/** The bell: the platform switches the vehicle's alerts over; the current switch for the record. */
export interface SetVehicleNotification {
  kind: 'SetVehicleNotification';
  deviceId: string;
  sendNotifications: boolean | undefined;
}

export type VehicleListEvent = GetVehicleList | SetVehicleNotification;

export const GetVehicleList = (filter: VehicleLocationFilter): GetVehicleList => ({
  kind: 'GetVehicleList',
  filter,
});
export const SetVehicleNotification = (
  deviceId: string,
  sendNotifications: boolean | undefined,
): SetVehicleNotification => ({ kind: 'SetVehicleNotification', deviceId, sendNotifications });

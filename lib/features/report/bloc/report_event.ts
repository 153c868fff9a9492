import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { WayPeriodRequest } from '../../../base/models/way_period_request';

/** The first page of the user's vehicles, for the vehicle chooser. */
export interface GetLastPositionsPagination {
  kind: 'GetLastPositionsPagination';
}
/** Vehicles matching a text, for the vehicle chooser. */
export interface SearchVehicles {
  kind: 'SearchVehicles';
  filter: VehicleLocationFilter;
}
/** The trips of the chosen vehicle in the chosen window. */
export interface GetWayPeriods {
  kind: 'GetWayPeriods';
  request: WayPeriodRequest;
}

export type ReportEvent = GetLastPositionsPagination | SearchVehicles | GetWayPeriods;

export const GetLastPositionsPagination = (): GetLastPositionsPagination => ({
  kind: 'GetLastPositionsPagination',
});
export const SearchVehicles = (filter: VehicleLocationFilter): SearchVehicles => ({
  kind: 'SearchVehicles',
  filter,
});
export const GetWayPeriods = (request: WayPeriodRequest): GetWayPeriods => ({
  kind: 'GetWayPeriods',
  request,
});

import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import type { GetWayPeriods } from './way_periods';

/** The first page of the user's vehicles, for the vehicle chooser. */
export interface GetLastPositionsPagination {
  kind: 'GetLastPositionsPagination';
}
/** Vehicles matching a text, for the vehicle chooser. */
export interface SearchVehicles {
  kind: 'SearchVehicles';
  filter: VehicleLocationFilter;
}

export type ReportEvent = GetLastPositionsPagination | SearchVehicles | GetWayPeriods;

export const GetLastPositionsPagination = (): GetLastPositionsPagination => ({
  kind: 'GetLastPositionsPagination',
});
export const SearchVehicles = (filter: VehicleLocationFilter): SearchVehicles => ({
  kind: 'SearchVehicles',
  filter,
});

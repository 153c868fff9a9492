import type { Billing } from '../../../base/models/billing';
import type { VehicleLocationPagination } from '../../../base/models/vehicle_location_pagination';

export interface DashboardInitial {
  kind: 'DashboardInitial';
}
export interface LoadingLastPositionsPagination {
  kind: 'LoadingLastPositionsPagination';
}
export interface LastPositionsPaginationGotten {
  kind: 'LastPositionsPaginationGotten';
  pagination: VehicleLocationPagination;
}
export interface LastPositionsPaginationError {
  kind: 'LastPositionsPaginationError';
  message: string;
  disconnected: boolean;
  /** The refresh it answers: a second equal failure is a new state. */
  request: number;
}
export interface LoadingBills {
  kind: 'LoadingBills';
}
export interface BillsGotten {
  kind: 'BillsGotten';
  bills: Billing[];
}
export interface BillsError {
  kind: 'BillsError';
  message: string;
  /** The request it answers: a second equal failure is a new state. */
  request: number;
}
export interface Logouting {
  kind: 'Logouting';
}
export interface Logout {
  kind: 'Logout';
}

export type DashboardState =
  | DashboardInitial
  | LoadingLastPositionsPagination
  | LastPositionsPaginationGotten
  | LastPositionsPaginationError
  | LoadingBills
  | BillsGotten
  | BillsError
  | Logouting
  | Logout;

export const DashboardInitial = (): DashboardInitial => ({ kind: 'DashboardInitial' });
export const LoadingLastPositionsPagination = (): LoadingLastPositionsPagination => ({
  kind: 'LoadingLastPositionsPagination',
});
export const LastPositionsPaginationGotten = (
  pagination: VehicleLocationPagination,
): LastPositionsPaginationGotten => ({ kind: 'LastPositionsPaginationGotten', pagination });
export const LastPositionsPaginationError = (
  message: string,
  disconnected: boolean,
  request: number,
): LastPositionsPaginationError => ({ kind: 'LastPositionsPaginationError', message, disconnected, request });
export const LoadingBills = (): LoadingBills => ({ kind: 'LoadingBills' });
export const BillsGotten = (bills: Billing[]): BillsGotten => ({ kind: 'BillsGotten', bills });
export const BillsError = (message: string, request: number): BillsError => ({
  kind: 'BillsError',
  message,
  request,
});
export const Logouting = (): Logouting => ({ kind: 'Logouting' });
export const Logout = (): Logout => ({ kind: 'Logout' });

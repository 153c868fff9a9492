import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { WayPeriodsState } from './way_periods';

export interface ReportInitial {
  kind: 'ReportInitial';
}
export interface SearchingVehicles {
  kind: 'SearchingVehicles';
}
/** Vehicles for the chooser. */
export interface SearchVehicleGotten {
  kind: 'SearchVehicleGotten';
  vehicles: VehicleLocation[];
}
export interface SearchVehicleError {
  kind: 'SearchVehicleError';
  message: string | null;
  /** The sign-in was lost: the page offers to sign in again. */
  signInAgain: boolean;
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}
export type ReportState =
  ReportInitial | SearchingVehicles | SearchVehicleGotten | SearchVehicleError | WayPeriodsState;

export const ReportInitial = (): ReportInitial => ({ kind: 'ReportInitial' });
export const SearchingVehicles = (): SearchingVehicles => ({ kind: 'SearchingVehicles' });
export const SearchVehicleGotten = (vehicles: VehicleLocation[]): SearchVehicleGotten => ({
  kind: 'SearchVehicleGotten',
  vehicles,
});
export const SearchVehicleError = (
  message: string | null,
  signInAgain: boolean,
  request: number,
): SearchVehicleError => ({ kind: 'SearchVehicleError', message, signInAgain, request });
/** The states the vehicle chooser draws. */
export type ChooserState = ReportInitial | SearchingVehicles | SearchVehicleGotten | SearchVehicleError;

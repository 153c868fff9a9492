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
}
export type ReportState =
  ReportInitial | SearchingVehicles | SearchVehicleGotten | SearchVehicleError | WayPeriodsState;

export const ReportInitial = (): ReportInitial => ({ kind: 'ReportInitial' });
export const SearchingVehicles = (): SearchingVehicles => ({ kind: 'SearchingVehicles' });
export const SearchVehicleGotten = (vehicles: VehicleLocation[]): SearchVehicleGotten => ({
  kind: 'SearchVehicleGotten',
  vehicles,
});
export const SearchVehicleError = (message: string | null, signInAgain: boolean): SearchVehicleError => ({
  kind: 'SearchVehicleError',
  message,
  signInAgain,
});
/** The states the vehicle chooser draws. */
export type ChooserState = ReportInitial | SearchingVehicles | SearchVehicleGotten | SearchVehicleError;

export function isChooserState(state: ReportState): state is ChooserState {
  return (
    state.kind === 'ReportInitial' ||
    state.kind === 'SearchingVehicles' ||
    state.kind === 'SearchVehicleGotten' ||
    state.kind === 'SearchVehicleError'
  );
}

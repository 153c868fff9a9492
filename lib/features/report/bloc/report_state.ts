import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { Way } from '../../../base/models/way';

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
export interface GettingWayPeriods {
  kind: 'GettingWayPeriods';
}
/** The trips of the window, possibly none. */
export interface WayPeriodsGotten {
  kind: 'WayPeriodsGotten';
  ways: Way[];
}
export interface WayPeriodsError {
  kind: 'WayPeriodsError';
  message: string | null;
  /** The sign-in was lost: the page offers to sign in again. */
  signInAgain: boolean;
}

export type ReportState =
  | ReportInitial
  | SearchingVehicles
  | SearchVehicleGotten
  | SearchVehicleError
  | GettingWayPeriods
  | WayPeriodsGotten
  | WayPeriodsError;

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
export const GettingWayPeriods = (): GettingWayPeriods => ({ kind: 'GettingWayPeriods' });
export const WayPeriodsGotten = (ways: Way[]): WayPeriodsGotten => ({ kind: 'WayPeriodsGotten', ways });
export const WayPeriodsError = (message: string | null, signInAgain: boolean): WayPeriodsError => ({
  kind: 'WayPeriodsError',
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

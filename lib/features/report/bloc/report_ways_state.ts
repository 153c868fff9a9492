import type { Way } from '../../../base/models/way';
import type { WayPeriodsState } from './way_periods';

export interface ReportWaysInitial {
  kind: 'ReportWaysInitial';
}
export interface GettingWays {
  kind: 'GettingWays';
}
export interface WaysGotten {
  kind: 'WaysGotten';
  ways: Way[];
}
export interface WaysError {
  kind: 'WaysError';
  message: string | null;
  /** The sign-in was lost: the page offers to sign in again. */
  signInAgain: boolean;
}
export type ReportWaysState = ReportWaysInitial | GettingWays | WaysGotten | WaysError | WayPeriodsState;

export const ReportWaysInitial = (): ReportWaysInitial => ({ kind: 'ReportWaysInitial' });
export const GettingWays = (): GettingWays => ({ kind: 'GettingWays' });
export const WaysGotten = (ways: Way[]): WaysGotten => ({ kind: 'WaysGotten', ways });
export const WaysError = (message: string | null, signInAgain: boolean): WaysError => ({
  kind: 'WaysError',
  message,
  signInAgain,
});
/** The states the trips list draws. */
export type WaysListState = ReportWaysInitial | GettingWays | WaysGotten | WaysError;

export function isListState(state: ReportWaysState): state is WaysListState {
  return (
    state.kind === 'ReportWaysInitial' ||
    state.kind === 'GettingWays' ||
    state.kind === 'WaysGotten' ||
    state.kind === 'WaysError'
  );
}

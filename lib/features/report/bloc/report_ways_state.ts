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
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}
export type ReportWaysState = ReportWaysInitial | GettingWays | WaysGotten | WaysError | WayPeriodsState;

export const ReportWaysInitial = (): ReportWaysInitial => ({ kind: 'ReportWaysInitial' });
export const GettingWays = (): GettingWays => ({ kind: 'GettingWays' });
export const WaysGotten = (ways: Way[]): WaysGotten => ({ kind: 'WaysGotten', ways });
export const WaysError = (message: string | null, signInAgain: boolean, request: number): WaysError => ({
  kind: 'WaysError',
  message,
  signInAgain,
  request,
});

import type { Way } from '../../base/models/way';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ReportWaysState } from './bloc/report_ways_state';

/** The trips list: loading (shimmer), the trips, or why they could not be read. */
export type ReportWaysModel =
  | { readonly view: 'loading' }
  | { readonly view: 'error' }
  | { readonly view: 'gotten'; readonly ways: readonly Way[] };

export const initialReportWays = (): ReportWaysModel => ({ view: 'loading' });

/** The model after a state of the trips list's state machine. */
export function reduceReportWays(model: ReportWaysModel, state: ReportWaysState): ReportWaysModel {
  switch (state.kind) {
    case 'ReportWaysInitial':
    case 'GettingWays':
      return { view: 'loading' };
    case 'WaysError':
      return { view: 'error' };
    case 'WaysGotten':
      return { view: 'gotten', ways: state.ways };
    // A trip's route: the progress overlay, the map and the snack bars are the listener's.
    case 'GettingWayPeriods':
    case 'WayPeriodsGotten':
    case 'WayPeriodsError':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}

import type { Way } from '../../base/models/way';
import { exhaustiveSwitchError } from '../../base/utils/control';
import { showDisconnectedDialog } from '../../base/utils/disconnected_dialog';
import { errorText } from '../../base/utils/error_text';
import { closeDialog, showLoading } from '../../base/utils/loading';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import type { BuildContext } from '../../widgets/router/build_context';
import type { ReportMapState } from './bloc/report_map_state';
import type { ReportState } from './bloc/report_state';
import type { ReportWaysState } from './bloc/report_ways_state';

/** What a report page hands its listener: its screen, and where a route it asked for goes. */
export interface ReportPageView {
  readonly context: BuildContext;
  /** The route of the window the page asked for, possibly no trips (the report map asks for none). */
  openRoute?(ways: Way[]): void;
}

/** The states of the report's pages: the report's entry, the trips list and the report map. */
export type ReportPagesState = ReportState | ReportWaysState | ReportMapState;

/** A failure the page has no place for: a lost sign-in is offered again, else a red snack bar. */
function showFailure(context: BuildContext, failure: { message: string | null; signInAgain: boolean }) {
  if (failure.signInAgain) return showDisconnectedDialog(context);
  showSnackBar(context, errorText(failure.message), SnackBarStatus.error);
}

/**
 * The report pages' one-shot reaction to each state: the route's loading overlay, its opening
 * and its failure, a failed PDF download, and a lost sign-in behind the failures the pages draw.
 */
export function reactToReportState(state: ReportPagesState, page: ReportPageView): void {
  const { context } = page;
  switch (state.kind) {
    case 'ReportInitial':
    case 'SearchingVehicles':
    case 'SearchVehicleGotten':
    case 'ReportWaysInitial':
    case 'GettingWays':
    case 'WaysGotten':
    case 'ReportMapInitial':
    case 'OpenningReport':
    case 'ReportOpened':
      // Drawn by the vehicle chooser, the trips list and the download button.
      return;
    case 'SearchVehicleError':
    case 'WaysError':
      // Drawn by the chooser and the trips list; a lost sign-in is offered again.
      if (state.signInAgain) showDisconnectedDialog(context);
      return;
    case 'GettingWayPeriods':
      showLoading(context);
      return;
    case 'WayPeriodsGotten':
      closeDialog(context);
      return page.openRoute?.(state.ways);
    case 'WayPeriodsError':
      closeDialog(context);
      return showFailure(context, state);
    case 'ReportOpenError':
      return showFailure(context, state);
    default:
      return exhaustiveSwitchError(state);
  }
}

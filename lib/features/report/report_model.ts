import { applyFormatters, HorasValidasInputFormatter } from '../../base/utils/input_formatters';
import type { VehicleLocation } from '../../base/models/vehicle_location';
import type { WayPeriodRequest } from '../../base/models/way_period_request';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { ReportState } from './bloc/report_state';
import {
  checkPeriodTimes,
  correctedTime,
  dayPeriodRequest,
  DEFAULT_END_TIME,
  DEFAULT_START_TIME,
} from './report_period';
import { initialChoice, reduceChoice, type VehicleChoice } from './vehicle_choice';

/** The report form: the vehicle, the day and the time window, and the period last asked for. */
export interface ReportModel {
  /** When the page opened: the calendar's today, fixed for the page's life. */
  readonly openedAt: number;
  /** Only its calendar date is used. */
  readonly day: Date;
  readonly start: string;
  readonly end: string;
  readonly choice: VehicleChoice;
  /** The period "BUSCAR" asked for and the vehicle it was for; the map opens with both. */
  readonly asked: { readonly request: WayPeriodRequest; readonly vehicle: VehicleLocation | null } | null;
}

export const initialReport = (vehicle: VehicleLocation | null, openedAt: number): ReportModel => ({
  openedAt,
  day: new Date(openedAt),
  start: DEFAULT_START_TIME,
  end: DEFAULT_END_TIME,
  choice: initialChoice(vehicle),
  asked: null,
});

/** The model after a state of the report page's state machine. */
export function reduceReport(model: ReportModel, state: ReportState): ReportModel {
  switch (state.kind) {
    case 'ReportInitial':
    case 'SearchingVehicles':
    case 'SearchVehicleGotten':
    case 'SearchVehicleError':
      return changeChoice(model, (choice) => reduceChoice(choice, state));
    // The progress overlay, the map and the snack bars are the listener's.
    case 'GettingWayPeriods':
    case 'WayPeriodsGotten':
    case 'WayPeriodsError':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}

export function changeChoice(
  model: ReportModel,
  change: (choice: VehicleChoice) => VehicleChoice,
): ReportModel {
  const choice = change(model.choice);
  return choice === model.choice ? model : { ...model, choice };
}

export const pickedDay = (model: ReportModel, day: Date): ReportModel => ({ ...model, day });

const timeMask = [HorasValidasInputFormatter.getFormatter()];

/** A time field after an edit: masked as "HH:mm", an hour past 23 reset. */
export function typedTime(model: ReportModel, field: 'start' | 'end', text: string): ReportModel {
  return { ...model, [field]: correctedTime(applyFormatters(timeMask, model[field], text)) };
}

/**
 * "BUSCAR": the period of the day between the two times, with the times completed in their
 * fields, or the warning why it cannot be sent.
 */
export function searchPeriod(
  model: ReportModel,
): { model: ReportModel; request: WayPeriodRequest } | { warning: string } {
  const times = checkPeriodTimes(model.start, model.end);
  if (!times.ok) return { warning: times.message };
  const vehicle = model.choice.chosen;
  const request = dayPeriodRequest(model.day, times.start, times.end, vehicle?.deviceid);
  return { model: { ...model, start: times.start, end: times.end, asked: { request, vehicle } }, request };
}

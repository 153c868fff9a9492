import type { WayPeriodRequest } from '../../../base/models/way_period_request';

/** Download the PDF of the trips report of the period and open it. */
export interface OpenReport {
  kind: 'OpenReport';
  request: WayPeriodRequest;
}

export type ReportMapEvent = OpenReport;

export const OpenReport = (request: WayPeriodRequest): OpenReport => ({ kind: 'OpenReport', request });

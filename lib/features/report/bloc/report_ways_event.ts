/*
 * Lists what the trips list's bloc accepts: its own request for trips and the shared one for a
 * route.
 */
import type { WayPeriodRequest } from '../../../base/models/way_period_request';
import type { GetWayPeriods } from './way_periods';

/** The trips of the period. */
export interface GetWays {
  kind: 'GetWays';
  request: WayPeriodRequest;
}
export type ReportWaysEvent = GetWays | GetWayPeriods;

export const GetWays = (request: WayPeriodRequest): GetWays => ({ kind: 'GetWays', request });

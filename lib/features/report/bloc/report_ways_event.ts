import type { WayPeriodRequest } from '../../../base/models/way_period_request';

/** The trips of the period. */
export interface GetWays {
  kind: 'GetWays';
  request: WayPeriodRequest;
}
/** The detailed route of one trip, its start and end as the period. */
export interface GetWayPeriods {
  kind: 'GetWayPeriods';
  request: WayPeriodRequest;
}

export type ReportWaysEvent = GetWays | GetWayPeriods;

export const GetWays = (request: WayPeriodRequest): GetWays => ({ kind: 'GetWays', request });
export const GetWayPeriods = (request: WayPeriodRequest): GetWayPeriods => ({
  kind: 'GetWayPeriods',
  request,
});

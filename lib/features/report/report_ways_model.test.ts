import { describe, expect, it } from 'vitest';
import type { Way } from '../../base/models/way';
import {
  GettingWays,
  ReportWaysInitial,
  WaysError,
  WaysGotten,
  type ReportWaysState,
} from './bloc/report_ways_state';
import { GettingWayPeriods, WayPeriodsError, WayPeriodsGotten } from './bloc/way_periods';
import { initialReportWays, reduceReportWays, type ReportWaysModel } from './report_ways_model';

const TRIPS: Way[] = [{ distance: 1.5 }, { distance: 2 }];
const listed: ReportWaysModel = { view: 'gotten', ways: TRIPS };

describe('the states of the trips list', () => {
  type Case = [state: ReportWaysState, from: ReportWaysModel, expected: ReportWaysModel];
  const cases: Case[] = [
    [ReportWaysInitial(), initialReportWays(), { view: 'loading' }],
    [WaysGotten(TRIPS), initialReportWays(), listed],
    [WaysGotten([]), initialReportWays(), { view: 'gotten', ways: [] }],
    [WaysError(null, false, 2), initialReportWays(), { view: 'error' }],
    // a reload shows the shimmer again
    [GettingWays(), listed, { view: 'loading' }],
    // a trip's route leaves the list as it is
    [GettingWayPeriods(), listed, listed],
    [WayPeriodsGotten(TRIPS.slice(1)), listed, listed],
    [WayPeriodsError('Sem conexão', false, 3), listed, listed],
  ];
  it.each(cases)('%j', (state, from, expected) => {
    expect(reduceReportWays(from, state)).toEqual(expected);
  });
});

import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Way } from '../../base/models/way';
import { showSnackBar, SnackBarStatus } from '../../base/utils/snack_bar';
import { mountNavigator } from '../../test_support/mount_navigator';
import { OpenningReport, ReportOpened, ReportOpenError } from './bloc/report_map_state';
import { SearchingVehicles, SearchVehicleError, SearchVehicleGotten } from './bloc/report_state';
import { GettingWays, WaysError, WaysGotten } from './bloc/report_ways_state';
import { GettingWayPeriods, WayPeriodsError, WayPeriodsGotten } from './bloc/way_periods';
import { reactToReportState, type ReportPagesState } from './report_reactions';

const BEFORE: [text: string, status: 'success'] = ['Salvo', 'success'];
const TRIP: Way = {
  start_servertime: new Date(2026, 2, 10, 8),
  end_servertime: new Date(2026, 2, 10, 8, 40),
};

interface Case {
  name: string;
  /** The states, in the order the page hears them. */
  states: ReportPagesState[];
  /** The routes over the page once they were heard. */
  routes: string[];
  /** The snack bar shown after them (null: the one shown before stays). */
  snackBar: [text: string, status: 'error' | 'warning' | 'success'] | null;
  /** The routes handed to the page to open. */
  opened: Way[][];
}

const cases: Case[] = [
  {
    name: 'a route being read covers the page',
    states: [GettingWayPeriods()],
    routes: ['home', 'loading'],
    snackBar: null,
    opened: [],
  },
  {
    name: 'a route read is opened once the cover is gone',
    states: [GettingWayPeriods(), WayPeriodsGotten([TRIP])],
    routes: ['home'],
    snackBar: null,
    opened: [[TRIP]],
  },
  {
    name: 'a day without trips is handed on too: the page says what it makes of it',
    states: [GettingWayPeriods(), WayPeriodsGotten([])],
    routes: ['home'],
    snackBar: null,
    opened: [[]],
  },
  {
    name: "a route that failed shows the platform's reason",
    states: [GettingWayPeriods(), WayPeriodsError('Período inválido', false, 1)],
    routes: ['home'],
    snackBar: ['Período inválido', 'error'],
    opened: [],
  },
  {
    name: 'a route that failed without a reason says so',
    states: [GettingWayPeriods(), WayPeriodsError(null, false, 1)],
    routes: ['home'],
    snackBar: ['Ocorreu um erro', 'error'],
    opened: [],
  },
  {
    name: 'a route refused for a lost sign-in offers to sign in again',
    states: [GettingWayPeriods(), WayPeriodsError('Sessão expirada', true, 1)],
    routes: ['home', 'disconnected'],
    snackBar: null,
    opened: [],
  },
  {
    name: 'a PDF that failed shows why',
    states: [OpenningReport(), ReportOpenError(null, false, 1)],
    routes: ['home'],
    snackBar: ['Ocorreu um erro', 'error'],
    opened: [],
  },
  {
    name: 'a PDF refused for a lost sign-in offers to sign in again',
    states: [OpenningReport(), ReportOpenError('Sessão expirada', true, 1)],
    routes: ['home', 'disconnected'],
    snackBar: null,
    opened: [],
  },
  {
    name: 'the chooser and the trips list draw their own failures, a lost sign-in aside',
    states: [SearchVehicleError('Sem conexão', false, 1), WaysError('Sem conexão', false, 1)],
    routes: ['home'],
    snackBar: null,
    opened: [],
  },
  {
    name: 'the trips list refused for a lost sign-in offers to sign in again',
    states: [WaysError('Sessão expirada', true, 1)],
    routes: ['home', 'disconnected'],
    snackBar: null,
    opened: [],
  },
  {
    name: 'what the pages draw needs no reaction',
    states: [
      SearchingVehicles(),
      SearchVehicleGotten([]),
      GettingWays(),
      WaysGotten([TRIP]),
      OpenningReport(),
      ReportOpened(),
    ],
    routes: ['home'],
    snackBar: null,
    opened: [],
  },
];

describe('the report pages react', () => {
  it.each(cases)('$name', async ({ states, routes, snackBar, opened }) => {
    const { navigator, context } = mountNavigator();
    const openedRoutes: Way[][] = [];
    await act(async () => {
      // Another screen's snack bar: the reaction's own replaces it.
      showSnackBar(context, BEFORE[0], SnackBarStatus.success);
      for (const state of states)
        reactToReportState(state, { context, openRoute: (ways) => openedRoutes.push(ways) });
    });
    expect(navigator.routes.map((route) => route.name)).toEqual(routes);
    const shown = screen.queryByRole('status');
    expect([shown?.textContent, shown?.getAttribute('data-status')]).toEqual(snackBar ?? BEFORE);
    expect(openedRoutes).toEqual(opened);
  });
});

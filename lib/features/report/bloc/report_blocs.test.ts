/*
 * Runs the three report blocs against the demo server and compares the states they emit, in order.
 * Most tests sign in through signedIn, build a bloc on the repositories of that registry and
 * collect its states with run. Failures are provoked after the sign-in, by going offline or by
 * marking the session as logged out. The last group sets two requests against each other and holds
 * back the older answer, to show that it cannot replace the newer one.
 */
import { describe, expect, it } from 'vitest';
import type { Bloc } from '../../../base/bloc/bloc';
import { StorageKeys } from '../../../base/local/storage_keys';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { WayPeriodRequest } from '../../../base/models/way_period_request';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { tripPeriodRequest } from '../report_period';
import { readRoute } from '../route_replay';
import { ReportBloc } from './report_bloc';
import { GetLastPositionsPagination, SearchVehicles } from './report_event';
import { ReportMapBloc } from './report_map_bloc';
import { OpenReport } from './report_map_event';
import { ReportWaysBloc } from './report_ways_bloc';
import { GetWays } from './report_ways_event';
import { GetWayPeriods } from './way_periods';

const demo = demoServerForTests();
/**
 * Compared word for word with the message of the offline failures, so a change to that text has to
 * be made here too.
 */
const NO_CONNECTION = 'Verifique sua conexão com a Internet';

/** Adds the events and gives every state the bloc emitted meanwhile. */
async function run<E extends { kind: string }, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  // Subscribed before the first event is added, or the loading state could be missed. A second run
  // on the same bloc fills its own array, so it returns only what came after it began.
  bloc.subscribe((state) => states.push(state));
  // The events are added without waiting for one another.
  for (const event of events) bloc.add(event);
  // The handlers answer after awaiting a repository; returning earlier would leave out their final
  // states.
  await bloc.settle();
  return states;
}
const kinds = (states: { kind: string }[]) => states.map((state) => state.kind);

/**
 * Gives a signed-in environment and up to twenty of the account's vehicles, from which tests take
 * real ids and plates. Tests that need driven trips pass another account.
 */
async function signedIn(email = 'demo@orvanta.app') {
  const env = demo.fresh();
  await signInForTest(env.registry, email);
  const page = await env.registry.get('GeoLocationRepository').getVehicleLocation({ start: 0, length: 20 });
  // Stops at the setup when the vehicles cannot be read, rather than letting a later assertion
  // fail for an unclear reason; it also narrows page to its successful form.
  if (!page.ok) throw new Error(page.failure.kind);
  return { env, vehicles: page.value.data ?? [] };
}

/**
 * A new bloc at each call, so no state or request count carries over between tests.
 */
const reportBloc = ({ registry }: TestRegistry) =>
  new ReportBloc(registry.get('GeoLocationRepository'), registry.get('VehicleRepository'));

/**
 * The window runs from the first to the last second of one day. daysAgo counts backwards: 1 is
 * yesterday, 2 the day before and -1 tomorrow. The case tables call it while tests are still being
 * collected, so dayText has to work before any test runs.
 */
const wholeDay = (deviceid: number | undefined, daysAgo = 1): WayPeriodRequest => {
  const day = demo.dayText(daysAgo);
  return { deviceid, date1: `${day} 00:00:00`, date2: `${day} 23:59:59` };
};

describe('ReportBloc', () => {
  it('loads the first ten vehicles for the chooser, without a searching state', async () => {
    const { env } = await signedIn();
    const states = await run(reportBloc(env), GetLastPositionsPagination());
    expect(kinds(states)).toEqual(['SearchVehicleGotten']);
    // When the kind is another one, the expression is false and the length check fails. The ten is
    // CHOOSER_PAGE_LENGTH, so the account needs at least that many vehicles.
    expect(states[0]?.kind === 'SearchVehicleGotten' && states[0].vehicles).toHaveLength(10);
  });

  it('starts the chooser empty when the first page cannot be read', async () => {
    const { env } = await signedIn();
    env.connectivity.online = false;
    // The bloc turns this failure into an empty list, so no error state is expected.
    expect(await run(reportBloc(env), GetLastPositionsPagination())).toEqual([
      { kind: 'SearchVehicleGotten', vehicles: [] },
    ]);
  });

  it('finds a vehicle by its plate, and says why a search failed', async () => {
    const { env, vehicles } = await signedIn();
    // The eighth vehicle; the cast hides undefined, so the account must have at least eight.
    const wanted = vehicles[7] as VehicleLocation;
    const bloc = reportBloc(env);
    const found = await run(bloc, SearchVehicles({ start: 0, length: 10, search: wanted.plate }));
    expect(kinds(found)).toEqual(['SearchingVehicles', 'SearchVehicleGotten']);
    const gotten = found[1]?.kind === 'SearchVehicleGotten' ? found[1].vehicles : [];
    // Looks for the wanted vehicle among the results, since the search may match others as well.
    expect(gotten.map((vehicle) => vehicle.deviceid)).toContain(wanted.deviceid);

    env.connectivity.online = false;
    // The same bloc has already answered a search, so the request number is matched by type and
    // not by value.
    expect(await run(bloc, SearchVehicles({ start: 0, length: 10, search: 'ABC' }))).toEqual([
      { kind: 'SearchingVehicles' },
      { kind: 'SearchVehicleError', message: NO_CONNECTION, signInAgain: false, request: expect.any(Number) },
    ]);
  });

  it("gets yesterday's trips with their routes, and none for tomorrow", async () => {
    const { env, vehicles } = await signedIn('um@orvanta.app');
    const deviceid = vehicles[0]?.deviceid;
    const bloc = reportBloc(env);
    const day = await run(bloc, GetWayPeriods(wholeDay(deviceid)));
    expect(kinds(day)).toEqual(['GettingWayPeriods', 'WayPeriodsGotten']);
    // Falls back to an empty list for any other state, which the next check rejects.
    const ways = day[1]?.kind === 'WayPeriodsGotten' ? day[1].ways : [];
    expect(ways.length).toBeGreaterThan(0);
    // With one point per trip the two counts would be equal; more points than trips shows that the
    // trips carry routes.
    expect(readRoute(ways).points.length).toBeGreaterThan(ways.length);

    // Nothing is driven after the platform's now.
    expect(await run(bloc, GetWayPeriods(wholeDay(deviceid, -1)))).toEqual([
      { kind: 'GettingWayPeriods' },
      { kind: 'WayPeriodsGotten', ways: [] },
    ]);
  });

  it("reports the trips of a vehicle that is not the user's as an error", async () => {
    const { env } = await signedIn();
    // Sent while online, so the error comes from asking for an id outside the user's vehicles and
    // not from the connection.
    const states = await run(reportBloc(env), GetWayPeriods(wholeDay(999_999_999)));
    expect(kinds(states)).toEqual(['GettingWayPeriods', 'WayPeriodsError']);
  });
});

describe('ReportWaysBloc', () => {
  it("lists yesterday's trips, and a trip's own route lies within its times", async () => {
    const { env, vehicles } = await signedIn('um@orvanta.app');
    const deviceid = vehicles[0]?.deviceid;
    const bloc = new ReportWaysBloc(env.registry.get('VehicleRepository'));
    const listed = await run(bloc, GetWays(wholeDay(deviceid)));
    expect(kinds(listed)).toEqual(['GettingWays', 'WaysGotten']);
    const trips = listed[1]?.kind === 'WaysGotten' ? listed[1].ways : [];
    // At least two trips are needed, because the next step reads trips[1].
    expect(trips.length).toBeGreaterThan(1);

    const trip = trips[1]!;
    const route = await run(
      bloc,
      GetWayPeriods(tripPeriodRequest(deviceid, trip.start_servertime, trip.end_servertime)),
    );
    expect(kinds(route)).toEqual(['GettingWayPeriods', 'WayPeriodsGotten']);
    const ways = route[1]?.kind === 'WayPeriodsGotten' ? route[1].ways : [];
    // The window is exactly the trip's own start and end, so neighbouring trips must stay out and
    // both times must come back unchanged.
    expect(ways).toHaveLength(1);
    expect(ways[0]?.start_servertime).toEqual(trip.start_servertime);
    expect(ways[0]?.end_servertime).toEqual(trip.end_servertime);
  });

  it('reports a list or a route it could not get', async () => {
    const { env } = await signedIn();
    env.connectivity.online = false;
    const bloc = new ReportWaysBloc(env.registry.get('VehicleRepository'));
    expect(await run(bloc, GetWays(wholeDay(1)))).toEqual([
      { kind: 'GettingWays' },
      { kind: 'WaysError', message: NO_CONNECTION, signInAgain: false, request: expect.any(Number) },
    ]);
    // Asked of the same bloc right after the failed list: the route has its own loading and error
    // states.
    expect(await run(bloc, GetWayPeriods(wholeDay(1)))).toEqual([
      { kind: 'GettingWayPeriods' },
      { kind: 'WayPeriodsError', message: NO_CONNECTION, signInAgain: false, request: expect.any(Number) },
    ]);
  });
});

describe('a sign-in the platform ended', () => {
  // Each row gives the words for the title and a function that sends one request, so blocs with
  // different state types share the check below.
  it.each<[string, (env: TestRegistry) => Promise<{ kind: string }[]>]>([
    ['the trips of a window', (env) => run(reportBloc(env), GetWayPeriods(wholeDay(1)))],
    [
      'a search of the chooser',
      (env) => run(reportBloc(env), SearchVehicles({ start: 0, length: 10, search: 'A' })),
    ],
    [
      'the trips list',
      (env) => run(new ReportWaysBloc(env.registry.get('VehicleRepository')), GetWays(wholeDay(1))),
    ],
    [
      'a PDF',
      (env) => run(new ReportMapBloc(env.registry.get('VehicleRepository')), OpenReport(wholeDay(1))),
    ],
  ])('asks to sign in again for %s', async (_name, ask) => {
    const { env } = await signedIn();
    // Written after the sign-in, so the session exists and the request that follows is the one
    // that finds it ended.
    await env.storage.write(StorageKeys.logout, 'true');
    const states = await ask(env);
    // The error kinds differ between the rows, so only the message and the offer to sign in again
    // are compared.
    expect(states.at(-1)).toMatchObject({ message: 'Você foi desconectado.', signInAgain: true });
  });
});

describe('ReportMapBloc', () => {
  it('downloads the PDF of the period and hands it to the viewer', async () => {
    const { env, vehicles } = await signedIn('um@orvanta.app');
    const bloc = new ReportMapBloc(env.registry.get('VehicleRepository'));
    expect(await run(bloc, OpenReport(wholeDay(vehicles[0]?.deviceid)))).toEqual([
      { kind: 'OpenningReport' },
      { kind: 'ReportOpened' },
    ]);
    const [opened] = env.viewer.opened;
    // A PDF begins with the four characters checked below. If nothing reached the viewer, the
    // empty Blob gives an empty text and the check fails.
    const head = Buffer.from(await (opened?.blob ?? new Blob()).arrayBuffer())
      .subarray(0, 4)
      .toString();
    expect(head).toBe('%PDF');
  });

  it('reports a download that failed', async () => {
    const { env } = await signedIn();
    env.connectivity.online = false;
    const bloc = new ReportMapBloc(env.registry.get('VehicleRepository'));
    expect(await run(bloc, OpenReport(wholeDay(1)))).toEqual([
      { kind: 'OpenningReport' },
      { kind: 'ReportOpenError', message: NO_CONNECTION, signInAgain: false, request: expect.any(Number) },
    ]);
  });
});

describe('the newest request has the last word', () => {
  type Repository = 'GeoLocationRepository' | 'VehicleRepository';
  type AnyBloc = Bloc<{ kind: string }, { kind: string }>;
  // held names the repository method whose answer is kept back. newer is a function because it
  // needs the vehicles, which are known only after the sign-in.
  type Case = [
    name: string,
    build: (env: TestRegistry) => AnyBloc,
    held: [repository: Repository, method: string],
    older: { kind: string },
    newer: (vehicles: VehicleLocation[]) => { kind: string },
  ];
  const chooserBloc = (env: TestRegistry) => reportBloc(env) as unknown as AnyBloc;
  const waysBloc = (env: TestRegistry) =>
    new ReportWaysBloc(env.registry.get('VehicleRepository')) as unknown as AnyBloc;
  const mapBloc = (env: TestRegistry) =>
    new ReportMapBloc(env.registry.get('VehicleRepository')) as unknown as AnyBloc;
  const first = (vehicles: VehicleLocation[]) => vehicles[0]?.deviceid;
  // Most rows set two events of one kind against each other. The chooser's first page and a search
  // are different events, but ReportBloc counts both as SearchVehicles, so the search overtakes
  // the page.
  const cases: Case[] = [
    [
      "the chooser's search",
      chooserBloc,
      ['GeoLocationRepository', 'getLastPositions'],
      SearchVehicles({ start: 0, length: 10, search: 'A' }),
      (vehicles) => SearchVehicles({ start: 0, length: 10, search: vehicles[3]?.plate }),
    ],
    [
      "the chooser's first page, overtaken by a search",
      chooserBloc,
      ['GeoLocationRepository', 'getLastPositionsPagination'],
      GetLastPositionsPagination(),
      (vehicles) => SearchVehicles({ start: 0, length: 10, search: vehicles[3]?.plate }),
    ],
    [
      "the report page's trips of a day",
      chooserBloc,
      ['VehicleRepository', 'getWayPeriod'],
      GetWayPeriods(wholeDay(2001, 2)),
      (vehicles) => GetWayPeriods(wholeDay(first(vehicles))),
    ],
    [
      'the trips list',
      waysBloc,
      ['VehicleRepository', 'getWays'],
      GetWays(wholeDay(2001, 2)),
      (vehicles) => GetWays(wholeDay(first(vehicles))),
    ],
    [
      "a trip's route",
      waysBloc,
      ['VehicleRepository', 'getWayPeriod'],
      GetWayPeriods(wholeDay(2001, 2)),
      (vehicles) => GetWayPeriods(wholeDay(first(vehicles))),
    ],
    [
      'the PDF',
      mapBloc,
      ['VehicleRepository', 'getWayReport'],
      OpenReport(wholeDay(2001, 2)),
      (vehicles) => OpenReport(wholeDay(first(vehicles))),
    ],
  ];
  /** The states that only say a request is out. */
  const pending = new Set(['SearchingVehicles', 'GettingWayPeriods', 'GettingWays', 'OpenningReport']);

  it.each(cases)(
    '%s: an older failure answered after the newer answer is dropped',
    async (_name, build, [repository, method], older, newer) => {
      const { env, vehicles } = await signedIn('um@orvanta.app');
      // The newer event on a bloc of its own gives the answer to expect when nothing competes with
      // it.
      const alone = (await run(build(env), newer(vehicles))).at(-1);
      const screen = blocHarness(build(env));
      env.connectivity.online = false;
      // Set before the older event is added, so that its answer is the one held.
      const late = holdNextAnswer(env.registry.get(repository), method as never);
      screen.bloc.add(older);
      // The failure has to be settled before the connection returns, or the older request could
      // succeed after all.
      await late.answered;
      env.connectivity.online = true;
      // The older answer comes only after the newer one has been given.
      screen.bloc.subscribe((state) => {
        // The newer request's own loading state must not release the older answer, or it would
        // arrive too early to test anything.
        if (!pending.has(state.kind)) late.release();
      });
      const answers = await screen.run(newer(vehicles));
      // Exactly one final state is allowed. An older failure let through would add a second: an
      // error, or an empty chooser list in the first-page row.
      expect(answers.filter((state) => !pending.has(state.kind))).toEqual([alone]);
    },
  );
});

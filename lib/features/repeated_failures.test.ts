import { describe, expect, it } from 'vitest';
import type { Bloc } from '../base/bloc/bloc';
import { blocHarness } from '../base/testing/bloc_harness';
import { demoServerForTests } from '../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../base/testing/test_registry';
import { OrvantaLocalAuthenticationImpl } from '../base/local/orvanta_local_authentication';
import { NotificationsConfig } from '../base/models/notifications_config';
import { noPushService } from '../platform/push/push';
import { FakeBiometricDevice } from './auth/testing/fake_biometric_device';
import { SendReport } from './about/bloc/report_form_event';
import { LandingBloc } from './auth/bloc/landing_bloc';
import {
  ChangeBiometricToogle,
  DoAutoLoginLocalData,
  DoBiometricAuthenticate,
} from './auth/bloc/landing_event';
import { ChangePassword } from './configurations/bloc/change_password_event';
import { ConfigurationsBloc } from './configurations/bloc/configurations_bloc';
import {
  ConfigNotifications,
  ConfigSpeedLimit,
  GetConfigurations,
  SetLocalBiometric,
} from './configurations/bloc/configurations_event';
import { GetBills, GetLastPositionsPagination } from './dashboard/bloc/dashboard_event';
import { DashboardBloc } from './dashboard/bloc/dashboard_bloc';
import { OpenPdfBill } from './financial/bloc/bills_event';
import { GetMeInfo } from './main/bloc/main_event';
import { GetAllLastPositions, GetAnchors as GetAllAnchors } from './map/bloc/all_vehicles_map_event';
import { GetAnchors, GetLastPositions } from './map/bloc/map_event';
import { GetInboxPage } from './notifications/bloc/inbox_event';
import { SearchVehicles } from './report/bloc/report_event';
import { OpenReport } from './report/bloc/report_map_event';
import { GetWays } from './report/bloc/report_ways_event';
import { GetWayPeriods } from './report/bloc/way_periods';
import { SignedInInjector } from './signed_in_injector';
import {
  ChangeImage,
  ConfigAnchor,
  DeleteAnchors,
  GetShareMap,
  LockVehicle,
} from './vehicle_card/bloc/vehicle_card_event';
import { GetVehicleList, SetVehicleNotification } from './vehicle_list/bloc/vehicle_list_event';
import { CommandCountdowns } from './vehicle_card/command_countdown';
import { GetPhones, GetSosPhone } from './sos/bloc/contact_event';

const demo = demoServerForTests();

type AnyBloc = Bloc<{ kind: string }, { kind: string }>;
/** A bloc of the signed-in registry, an event that fails offline, and the failure state it gives. */
type Case = [name: string, failure: string, bloc: (env: TestRegistry) => AnyBloc, event: { kind: string }];

const PLAIN = 1002;
const vehicle = { deviceid: PLAIN, latitude: '-23.5', longitude: '-46.6' };
const period = { deviceid: PLAIN, date1: '2026-12-20 08:00:00', date2: '2026-12-20 18:00:00' };
const of = (env: TestRegistry, name: Parameters<TestRegistry['registry']['get']>[0]) =>
  env.registry.get(name) as unknown as AnyBloc;
const withBiometrics = (env: TestRegistry) =>
  new ConfigurationsBloc({
    authenticate: env.registry.get('AuthenticateRepository'),
    configurations: env.registry.get('ConfigurationsRepository'),
    localAuthentication: new OrvantaLocalAuthenticationImpl(new FakeBiometricDevice()),
    session: env.registry.get('Session'),
  }) as unknown as AnyBloc;

// A phone whose fingerprints were removed: biometric sign-in is refused at every try.
const landingWithoutBiometrics = (env: TestRegistry) =>
  new LandingBloc(
    env.registry.get('AuthenticateRepository'),
    new OrvantaLocalAuthenticationImpl(new FakeBiometricDevice([])),
  ) as unknown as AnyBloc;

// Straight on the repository: the prefetch of the first page belongs to the app's start-up.
const dashboard = (env: TestRegistry) =>
  new DashboardBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('BillRepository'),
    env.registry.get('Session'),
  ) as unknown as AnyBloc;

const cases: Case[] = [
  ['LandingBloc', 'LoginError', landingWithoutBiometrics, DoAutoLoginLocalData()],
  ['LandingBloc', 'BiometricAuthenticateNotAvailable', landingWithoutBiometrics, DoBiometricAuthenticate()],
  ['LandingBloc', 'BiometricAuthenticateNotAvailable', landingWithoutBiometrics, ChangeBiometricToogle(true)],
  ['MainBloc', 'MeInfoError', (env) => of(env, 'MainBloc'), GetMeInfo()],
  ['DashboardBloc', 'LastPositionsPaginationError', (env) => dashboard(env), GetLastPositionsPagination()],
  ['DashboardBloc', 'BillsError', (env) => dashboard(env), GetBills()],
  [
    'AllVehiclesMapBloc',
    'LastPositionsError',
    (env) => of(env, 'AllVehiclesMapBloc'),
    GetAllLastPositions({ start: 0, length: 100 }),
  ],
  ['AllVehiclesMapBloc', 'AnchorsError', (env) => of(env, 'AllVehiclesMapBloc'), GetAllAnchors()],
  ['VehicleCardBloc', 'CommandError', (env) => of(env, 'VehicleCardBloc'), LockVehicle(PLAIN)],
  ['VehicleCardBloc', 'ConfigAnchorError', (env) => of(env, 'VehicleCardBloc'), DeleteAnchors(PLAIN)],
  [
    'VehicleCardBloc',
    'ConfigAnchorError',
    (env) => of(env, 'VehicleCardBloc'),
    ConfigAnchor('50', false, vehicle),
  ],
  [
    'VehicleCardBloc',
    'ShareMapError',
    (env) => of(env, 'VehicleCardBloc'),
    GetShareMap({ deviceid: String(PLAIN), duedate: '30' }),
  ],
  ['VehicleCardBloc', 'ChangeImageError', (env) => of(env, 'VehicleCardBloc'), ChangeImage('aGVsbG8=', '1')],
  ['MapBloc', 'LastPositionsError', (env) => of(env, 'MapBloc'), GetLastPositions(String(PLAIN))],
  ['MapBloc', 'AnchorsError', (env) => of(env, 'MapBloc'), GetAnchors(String(PLAIN))],
  [
    'VehicleListBloc',
    'SetVehicleNotificationError',
    (env) => of(env, 'VehicleListBloc'),
    SetVehicleNotification(String(PLAIN), true),
  ],
  [
    'VehicleListBloc',
    'LastPositionsPaginationError',
    (env) => of(env, 'VehicleListBloc'),
    GetVehicleList({ start: 0, length: 10 }),
  ],
  ['ReportBloc', 'SearchVehicleError', (env) => of(env, 'ReportBloc'), SearchVehicles({ search: 'ABC' })],
  ['ReportBloc', 'WayPeriodsError', (env) => of(env, 'ReportBloc'), GetWayPeriods(period)],
  ['ReportWaysBloc', 'WaysError', (env) => of(env, 'ReportWaysBloc'), GetWays(period)],
  ['ReportWaysBloc', 'WayPeriodsError', (env) => of(env, 'ReportWaysBloc'), GetWayPeriods(period)],
  ['ReportMapBloc', 'ReportOpenError', (env) => of(env, 'ReportMapBloc'), OpenReport(period)],
  ['NotificationsAlertBloc', 'InboxError', (env) => of(env, 'NotificationsAlertBloc'), GetInboxPage(1)],
  [
    'NotificationsCommunicationsBloc',
    'InboxError',
    (env) => of(env, 'NotificationsCommunicationsBloc'),
    GetInboxPage(1),
  ],
  ['SosBloc', 'OperatorPhonesError', (env) => of(env, 'SosBloc'), GetSosPhone()],
  ['SacBloc', 'OperatorPhonesError', (env) => of(env, 'SacBloc'), GetPhones()],
  ['BillsBloc', 'PdfOpenError', (env) => of(env, 'BillsBloc'), OpenPdfBill({ id: '1' })],
  [
    'ReportFormBloc',
    'SendReportError',
    (env) => of(env, 'ReportFormBloc'),
    SendReport({ description: 'x', type: 'bug' }),
  ],
  ...(
    [
      ['EmptyForm', ChangePassword('', 'demo1234', '')],
      ['TooShortPassword', ChangePassword('n0va', 'demo1234', 'n0va')],
      ['CofirmationPasswordDiff', ChangePassword('n0va-senha', 'demo1234', 'n0va-senhx')],
      ['DefaultPassword', ChangePassword('987654', 'demo1234', '987654')],
    ] as const
  ).map(([failure, event]): Case => [
    'ChangePasswordBloc',
    failure,
    (env) => of(env, 'ChangePasswordBloc'),
    event,
  ]),
  [
    'ChangePasswordBloc',
    'ChangePasswordError',
    (env) => of(env, 'ChangePasswordBloc'),
    ChangePassword('n0va-senha', 'demo1234', 'n0va-senha'),
  ],
  ['ConfigurationsBloc', 'ConfigurationsError', (env) => of(env, 'ConfigurationsBloc'), GetConfigurations()],
  [
    'ConfigurationsBloc',
    'SpeedLimitError',
    (env) => of(env, 'ConfigurationsBloc'),
    ConfigSpeedLimit(true, '90'),
  ],
  [
    'ConfigurationsBloc',
    'NotificationsError',
    (env) => of(env, 'ConfigurationsBloc'),
    ConfigNotifications(NotificationsConfig.create({ deviceMoving: true })),
  ],
  ['ConfigurationsBloc', 'LocalBiometricError', withBiometrics, SetLocalBiometric(true)],
];

describe('two failures in a row both reach the page', () => {
  it.each(cases)('%s: %s', async (_name, failure, build, event) => {
    const env = demo.fresh();
    SignedInInjector.install(env.registry);
    env.registry.lazySingleton('PushService', () => noPushService);
    env.registry.lazySingleton('CommandCountdowns', () => new CommandCountdowns());
    await signInForTest(env.registry, 'demo@orvanta.app');
    const screen = blocHarness(build(env));
    env.connectivity.online = false;
    const first = await screen.run(event);
    const second = await screen.run(event);
    expect([first.at(-1)?.kind, second.at(-1)?.kind]).toEqual([failure, failure]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import type { Result } from '../failures/result';
import { StorageKeys } from '../local/storage_keys';
import type { Registry } from '../registry';
import { demoControl } from '../testing/demo_control';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { startEchoServer } from '../testing/echo_server';
import { captureLog } from '../testing/log_capture';
import { buildTestRegistry, signInForTest } from '../testing/test_registry';

const demo = demoServerForTests();
let log: ReturnType<typeof captureLog> | null = null;
afterEach(async () => {
  log?.restore();
  log = null;
  await demoControl(demo.server()).clearFaults();
});

const period = { deviceid: 1, date1: '2024-01-01 00:00:00', date2: '2024-01-01 23:59:59' };

// One call of every repository operation, the purely local ones included.
const everyOperation: [string, (registry: Registry) => Promise<Result<unknown>>][] = [
  ['login', (r) => r.get('AuthenticateRepository').login('demo@orvanta.app', 'demo1234', true)],
  ['recoverPassword', (r) => r.get('AuthenticateRepository').recoverPassword('demo@orvanta.app')],
  ['changePassword', (r) => r.get('AuthenticateRepository').changePassword('a', 'b')],
  ['getLoginData', (r) => r.get('AuthenticateRepository').getLoginData()],
  [
    'getLocalAuthenticationCredentials',
    (r) => r.get('AuthenticateRepository').getLocalAuthenticationCredentials(),
  ],
  ['checkBiometricAuthentication', (r) => r.get('AuthenticateRepository').checkBiometricAuthentication()],
  [
    'toggleBiometricAuthentication',
    (r) => r.get('AuthenticateRepository').toggleBiometricAuthentication(true),
  ],
  ['getLandingImage', (r) => r.get('AuthenticateRepository').getLandingImage(1)],
  ['getLandingImageLocal', (r) => r.get('AuthenticateRepository').getLandingImageLocal(1)],
  ['getMeInfo', (r) => r.get('UserRepository').getMeInfo()],
  ['setUserLayer', (r) => r.get('UserRepository').setUserLayer(true)],
  ['getSosPhone', (r) => r.get('UserRepository').getSosPhone()],
  ['getLocalSosPhone', (r) => r.get('UserRepository').getLocalSosPhone()],
  ['sendReportBug', (r) => r.get('UserRepository').sendReportBug({ description: 'x', type: 'bug' })],
  ['getLastPositions', (r) => r.get('GeoLocationRepository').getLastPositions({ deviceid: 1 })],
  [
    'getLastPositionsPagination',
    (r) => r.get('GeoLocationRepository').getLastPositionsPagination({ start: 0, length: 5 }),
  ],
  ['getVehicleLocation', (r) => r.get('GeoLocationRepository').getVehicleLocation({ start: 0, length: 5 })],
  ['getLastPositionsLocal', (r) => r.get('GeoLocationRepository').getLastPositionsLocal()],
  ['lock', (r) => r.get('VehicleRepository').lock(1)],
  ['unLock', (r) => r.get('VehicleRepository').unLock(1)],
  ['setNotification', (r) => r.get('VehicleRepository').setNotification('1')],
  [
    'shareMap',
    (r) => r.get('VehicleRepository').shareMap({ deviceid: '1', duedate: '5', enableButtons: false }),
  ],
  ['changeVehicleImage', (r) => r.get('VehicleRepository').changeVehicleImage('/9j/2Q==', '1')],
  ['getAnchors', (r) => r.get('VehicleRepository').getAnchors(1)],
  ['getAllGeoFences', (r) => r.get('VehicleRepository').getAllGeoFences()],
  ['configAnchor', (r) => r.get('VehicleRepository').configAnchor({ deviceid: 1 })],
  ['deleteAnchors', (r) => r.get('VehicleRepository').deleteAnchors('1')],
  ['getNotificationAlert', (r) => r.get('VehicleRepository').getNotificationAlert(1)],
  ['getNotificationCommunications', (r) => r.get('VehicleRepository').getNotificationCommunications(1)],
  ['getWays', (r) => r.get('VehicleRepository').getWays(period)],
  ['getWayPeriod', (r) => r.get('VehicleRepository').getWayPeriod(period)],
  ['getWayReport', (r) => r.get('VehicleRepository').getWayReport(period)],
  [
    'setUserFirebaseToken',
    (r) => r.get('ConfigurationsRepository').setUserFirebaseToken({ token: 'push-token-1', disabled: '0' }),
  ],
  ['getNotificationsConfig', (r) => r.get('ConfigurationsRepository').getNotificationsConfig()],
  ['configNotifications', (r) => r.get('ConfigurationsRepository').configNotifications({} as never)],
  ['configSpeedLimit', (r) => r.get('ConfigurationsRepository').configSpeedLimit('80')],
  ['getBills', (r) => r.get('BillRepository').getBills()],
  ['openPdfFile', (r) => r.get('FileRepository').openPdfFile('x.pdf', 'https://example.com/x.pdf')],
];

// What the device keeps is read without a connection: the emergency numbers (calls go through
// the phone network) and the last positions the offline view shows.
const readableOffline = ['getLocalSosPhone', 'getLastPositionsLocal'];

describe('airplane mode', () => {
  it.each(everyOperation.filter(([name]) => !readableOffline.includes(name)))(
    '%s fails with no connection, sends nothing and logs nothing',
    async (_, operation) => {
      const { registry, connectivity, transport, viewer } = demo.fresh();
      connectivity.online = false;
      log = captureLog();
      const result = await operation(registry);
      expect(!result.ok && result.failure.kind).toBe('NoInternetConnectionFailure');
      expect(transport.sent).toEqual([]);
      expect(viewer.opened).toEqual([]);
      expect(log.text()).not.toContain('REQUEST');
    },
  );

  it('a reachability probe that itself fails counts as no connection', async () => {
    const { registry, connectivity, transport } = demo.fresh();
    connectivity.failure = new Error('network status unavailable');
    const result = await registry.get('BillRepository').getBills();
    expect(!result.ok && result.failure.kind).toBe('NoInternetConnectionFailure');
    expect(transport.sent).toEqual([]);
  });
});

describe('remote logout mark', () => {
  it.each(everyOperation)('%s fails as disconnected and sends nothing', async (_, operation) => {
    const { registry, storage, transport, viewer } = demo.fresh();
    await storage.write(StorageKeys.logout, 'true');
    const result = await operation(registry);
    expect(!result.ok && result.failure.kind).toBe('DisconnectedFailure');
    expect(transport.sent).toEqual([]);
    expect(viewer.opened).toEqual([]);
  });

  it('holds after a restart until the forced logout runs', async () => {
    const first = demo.fresh();
    await signInForTest(first.registry, 'um@orvanta.app');
    await first.storage.write(StorageKeys.logout, 'true');
    const restarted = buildTestRegistry(demo.server().apiUrl, { store: first.store });
    const before = await restarted.registry
      .get('AuthenticateRepository')
      .login('um@orvanta.app', 'demo1234', false);
    expect(!before.ok && before.failure.kind).toBe('DisconnectedFailure');
    await restarted.registry.get('Session').signOut();
    const after = await restarted.registry
      .get('AuthenticateRepository')
      .login('um@orvanta.app', 'demo1234', false);
    expect(after.ok).toBe(true);
  });
});

describe('answers', () => {
  async function signedIn() {
    const t = demo.fresh();
    await signInForTest(t.registry, 'gestor@orvanta.app');
    return t;
  }

  it('a 401 outside sign-in is an ordinary server failure', async () => {
    const { registry } = await signedIn();
    await demoControl(demo.server()).injectFault({ path: '/me', status: 401 });
    const result = await registry.get('UserRepository').getMeInfo();
    expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
  });

  it.each([
    ['/user/speed_limit', (r: Registry) => r.get('ConfigurationsRepository').configSpeedLimit('70')],
    [
      '/bug/report',
      (r: Registry) => r.get('UserRepository').sendReportBug({ description: 'ok', type: 'suggestion' }),
    ],
  ])('a 204 from %s is a success', async (path, operation) => {
    const { registry } = await signedIn();
    await demoControl(demo.server()).injectFault({ path, status: 204 });
    expect((await operation(registry)).ok).toBe(true);
  });

  it.each([
    [
      '/map',
      (r: Registry) => r.get('GeoLocationRepository').getLastPositionsPagination({ start: 0, length: 5 }),
    ],
    ['/me', (r: Registry) => r.get('UserRepository').getMeInfo()],
    ['/list/bills', (r: Registry) => r.get('BillRepository').getBills()],
  ])('a broken JSON body from %s is a server failure', async (path, operation) => {
    const { registry } = await signedIn();
    await demoControl(demo.server()).injectFault({ path, malformed: true });
    const result = await operation(registry);
    expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
  });

  it('a record that cannot be read gives users the generic text; the member and value go to the log', async () => {
    const server = await startEchoServer((_, response) => {
      response.setHeader('content-type', 'application/json');
      response.end('{"id":"um","email":7}');
    });
    try {
      log = captureLog();
      const result = await buildTestRegistry(`${server.origin}/api`)
        .registry.get('UserRepository')
        .getMeInfo();
      expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
      expect(log.text()).toMatch(/formato inválido: MeInfo "id" deveria ser número, mas é texto \("um"\)/);
    } finally {
      await server.close();
    }
  });

  it('a server that cannot be reached is a server failure without a message', async () => {
    const { registry } = buildTestRegistry('http://127.0.0.1:1/api');
    const result = await registry.get('BillRepository').getBills();
    expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
  });
});

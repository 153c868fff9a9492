import { afterEach, describe, expect, it } from 'vitest';
import { durations } from '../../settings';
import type { Result } from '../failures/result';
import { StorageKeys } from '../local/storage_keys';
import type { VehicleLocationFilter } from '../models/vehicle_location_filter';
import { type DemoFault, demoControl } from '../testing/demo_control';
import { demoServerForTests } from '../testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../testing/test_registry';

// What the app keeps of an account must survive a bad network and must not outlive a logout.
const demo = demoServerForTests();
const control = () => demoControl(demo.server());
const originalTimeout = durations.requestTimeoutMs;
afterEach(async () => {
  durations.requestTimeoutMs = originalTimeout;
  await control().clearFaults();
});

const WHOLE_FLEET: VehicleLocationFilter = { start: 0, length: 100 };

/** Signed in, with the first page of the fleet stored; gives the stored text. */
async function withStoredPage(): Promise<TestRegistry & { stored: string }> {
  const t = demo.fresh();
  await signInForTest(t.registry, 'demo@orvanta.app');
  expect((await t.registry.get('GeoLocationRepository').getLastPositionsPagination(WHOLE_FLEET)).ok).toBe(
    true,
  );
  const stored = await t.storage.read(StorageKeys.vehicleLocationPagination);
  expect(stored).toContain('"data":[{');
  return { ...t, stored: stored ?? '' };
}

describe('the stored vehicle page under faults', () => {
  type Case = [string, Omit<DemoFault, 'path'>];
  const cases: Case[] = [
    ['a 200 answer with only a message', { status: 200 }],
    ['a 201 answer with only a message', { status: 201 }],
    ['a server error', { status: 503 }],
    ['a lost sign-in', { status: 401 }],
    ['a refusal', { status: 403 }],
    ['a broken JSON body', { malformed: true }],
    ['a broken JSON body with an error status', { malformed: true, status: 500 }],
    ['an answer slower than the request time-out', { latencyMs: 800 }],
  ];
  it.each(cases)('%s fails the read and keeps the stored page', async (_, fault) => {
    const { registry, storage, stored } = await withStoredPage();
    // Shortened for the slow answer: the client gives up after 100 ms, the answer comes after 800.
    durations.requestTimeoutMs = 100;
    await control().injectFault({ path: '/map', ...fault });
    const positions = registry.get('GeoLocationRepository');
    const result = await positions.getLastPositionsPagination(WHOLE_FLEET);
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
    expect(await storage.read(StorageKeys.vehicleLocationPagination)).toBe(stored);
    const local = await positions.getLastPositionsLocal();
    expect(local.ok && local.value.data?.length).toBeGreaterThan(0);
  });

  it.each<[string, VehicleLocationFilter]>([
    ['a search', { ...WHOLE_FLEET, search: 'onix' }],
    ['an ignition filter', { ...WHOLE_FLEET, ignition: true }],
    ['one vehicle', { deviceid: 1001 }],
  ])('%s is answered but never replaces the stored page', async (_, filter) => {
    const { registry, storage, stored } = await withStoredPage();
    const result = await registry.get('GeoLocationRepository').getLastPositionsPagination(filter);
    expect(result.ok).toBe(true);
    expect(await storage.read(StorageKeys.vehicleLocationPagination)).toBe(stored);
  });
});

describe('answers that arrive after a logout', () => {
  type Case = [string, string, (t: TestRegistry) => Promise<{ ok: boolean }>, string];
  const cases: Case[] = [
    [
      'the vehicle page',
      '/map',
      (t) => t.registry.get('GeoLocationRepository').getLastPositionsPagination(WHOLE_FLEET),
      StorageKeys.vehicleLocationPagination,
    ],
    [
      'the emergency phones',
      '/sos/phone',
      (t) => t.registry.get('UserRepository').getSosPhone(),
      StorageKeys.sosPhone,
    ],
  ];
  it.each(cases)('%s is not written into the emptied store', async (_, path, read, key) => {
    const t = demo.fresh();
    await signInForTest(t.registry, 'demo@orvanta.app', 'demo1234', true);
    await control().injectFault({ path, latencyMs: 800 });
    const inFlight = read(t);
    await expect.poll(() => t.transport.paths()).toContain(path);
    expect((await t.registry.get('AuthenticateRepository').logout()).ok).toBe(true);
    await inFlight;
    expect(await t.storage.read(key)).toBeNull();
    expect(await t.storage.read(StorageKeys.loginResponse)).toBeNull();
  });

  it('a map layer change answered after the logout leaves no account information', async () => {
    const t = demo.fresh();
    await signInForTest(t.registry, 'demo@orvanta.app');
    await control().injectFault({ path: '/me', latencyMs: 800 });
    const inFlight = t.registry.get('UserRepository').setUserLayer(true);
    await expect.poll(() => t.transport.paths()).toContain('/me');
    await t.registry.get('AuthenticateRepository').logout();
    await inFlight;
    expect(t.registry.get('Session').meInfo).toBeNull();
  });

  it('a write of the session that goes on is kept', async () => {
    const t = demo.fresh();
    await signInForTest(t.registry, 'demo@orvanta.app');
    await t.registry.get('AuthenticateRepository').logout();
    await signInForTest(t.registry, 'um@orvanta.app');
    const result = await t.registry.get('GeoLocationRepository').getLastPositionsPagination(WHOLE_FLEET);
    expect(result.ok).toBe(true);
    expect(await t.storage.read(StorageKeys.vehicleLocationPagination)).toContain('"total":1');
  });
});

describe('a 2xx answer without the members the app needs', () => {
  type Case = [string, string, (t: TestRegistry) => Promise<Result<unknown>>];
  const cases: Case[] = [
    [
      'the sign-in',
      '/login',
      (t) => t.registry.get('AuthenticateRepository').login('um@orvanta.app', 'demo1234', true),
    ],
    ['the account information', '/me', (t) => t.registry.get('UserRepository').getMeInfo()],
    ['the emergency phones', '/sos/phone', (t) => t.registry.get('UserRepository').getSosPhone()],
    [
      'an inbox page',
      '/events/firebase/event',
      (t) => t.registry.get('VehicleRepository').getNotificationAlert(1),
    ],
    [
      'a map share',
      '/map-shares',
      (t) =>
        t.registry
          .get('VehicleRepository')
          .shareMap({ deviceid: '1001', duedate: '30', enableButtons: false }),
    ],
    [
      'a new vehicle photo',
      '/vehicles/image',
      (t) => t.registry.get('VehicleRepository').changeVehicleImage('/9j/2Q==', '10001'),
    ],
  ];
  it.each(cases)('%s is a server failure that keeps what was stored', async (_, path, call) => {
    const t = demo.fresh();
    await signInForTest(t.registry, 'demo@orvanta.app', 'demo1234', true);
    expect((await t.registry.get('UserRepository').getSosPhone()).ok).toBe(true);
    const before = await Promise.all(Object.values(StorageKeys).map((key) => t.storage.read(key)));
    await control().injectFault({ path, status: 200 });
    const result = await call(t);
    expect(!result.ok && result.failure).toMatchObject({ kind: 'ServerFailure', message: null });
    expect(await Promise.all(Object.values(StorageKeys).map((key) => t.storage.read(key)))).toEqual(before);
  });
});

describe('the stored landing picture', () => {
  it('stays when a changed picture is answered without the picture', async () => {
    const t = demo.fresh();
    await t.storage.write(StorageKeys.checksumImageHorizontal, 'antigo');
    await t.storage.write(StorageKeys.imageHorizontal, 'velha');
    await control().injectFault({ path: '/landing-page/1', status: 200 });
    const result = await t.registry.get('AuthenticateRepository').getLandingImage(1);
    expect(!result.ok && result.failure.kind).toBe('ServerFailure');
    expect(await t.storage.read(StorageKeys.imageHorizontal)).toBe('velha');
    expect(await t.storage.read(StorageKeys.checksumImageHorizontal)).toBe('antigo');
  });
});

import { describe, expect, it } from 'vitest';
import type { LoginResponse } from '../../base/models/login_response';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { MemoryRecords, WebSecureStore } from '../../platform/secure_store/secure_store.web';
import { Result } from '../../base/failures/result';
import type { VehicleLocationFilter } from '../../base/models/vehicle_location_filter';
import type { VehicleLocationPagination } from '../../base/models/vehicle_location_pagination';
import type { GeoLocationRepository } from '../../base/repositories/geo_location_repository';
import { FIRST_PAGE, FirstPositions } from './first_positions';

/** Answers every page request with a page counting the requests so far, and keeps the filters. */
function countingRepository() {
  const asked: VehicleLocationFilter[] = [];
  const page = (filter: VehicleLocationFilter): Promise<Result<VehicleLocationPagination>> => {
    asked.push(filter);
    return Promise.resolve(Result.value({ total: asked.length }));
  };
  const repository: GeoLocationRepository = {
    getLastPositionsPagination: page,
    getVehicleLocation: page,
    getLastPositions: () => Promise.resolve(Result.value([])),
    getLastPositionsLocal: () => page({}),
  };
  return { repository, asked };
}

/** The session as the positions see it: the test signs in and out. */
function fakeSession() {
  const listeners = new Set<() => void>();
  const session = {
    response: null as LoginResponse | null,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(response: LoginResponse | null) {
      session.response = response;
      for (const listener of listeners) listener();
    },
  };
  return session;
}

const account = (billingBlocked = false): LoginResponse => ({
  access_token: 't',
  billing_blocked: billingBlocked,
});

describe('FirstPositions', () => {
  it("asks at the sign-in and hands that answer to the dashboard's first request, once", async () => {
    const { repository, asked } = countingRepository();
    const session = fakeSession();
    const positions = new FirstPositions(repository, session);
    const signedIn = account();
    session.set(signedIn);
    expect(asked).toEqual([FIRST_PAGE]);
    // the same sign-in again (the account information arrived; the main page opens): nothing new
    session.set(signedIn);
    positions.prefetchFor(signedIn);
    expect(asked).toHaveLength(1);
    expect(await positions.getLastPositionsPagination({ start: 0, length: 5 })).toEqual(
      Result.value({ total: 1 }),
    );
    expect(asked).toHaveLength(1);
    // the 30-second refresh asks the platform again
    expect(await positions.getLastPositionsPagination(FIRST_PAGE)).toEqual(Result.value({ total: 2 }));
  });

  it('lets any other page go to the platform and drops the prefetched one', async () => {
    const { repository, asked } = countingRepository();
    const session = fakeSession();
    const positions = new FirstPositions(repository, session);
    session.set(account());
    await positions.getLastPositionsPagination({ start: 0, length: 100 });
    await positions.getLastPositionsPagination(FIRST_PAGE);
    expect(asked).toEqual([FIRST_PAGE, { start: 0, length: 100 }, FIRST_PAGE]);
  });

  it.each([
    ['nothing was prefetched', () => undefined],
    [
      'the account is blocked for billing',
      (session: ReturnType<typeof fakeSession>) => session.set(account(true)),
    ],
    [
      'the answer was of a sign-in that ended before the dashboard took it',
      (session: ReturnType<typeof fakeSession>) => {
        session.set(account());
        session.set(null);
      },
    ],
  ])('asks the platform when %s', async (_, before) => {
    const { repository, asked } = countingRepository();
    const session = fakeSession();
    const positions = new FirstPositions(repository, session);
    before(session);
    const prefetches = asked.length;
    expect(await positions.getLastPositionsPagination(FIRST_PAGE)).toEqual(
      Result.value({ total: prefetches + 1 }),
    );
  });
});

describe('the first positions at a sign-in, on the demo platform', () => {
  const demo = demoServerForTests();

  it('are asked for before the sign-in is written to the encrypted store', async () => {
    // a device whose store takes its time: nothing is written until the test lets it
    const records = new MemoryRecords();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const [write, remove] = [records.write.bind(records), records.remove.bind(records)];
    records.write = async (key, value) => held.then(() => write(key, value));
    records.remove = async (key) => held.then(() => remove(key));
    const { registry, transport } = demo.fresh({ store: new WebSecureStore(records) });
    const positions = new FirstPositions(registry.get('GeoLocationRepository'), registry.get('Session'));

    const signedIn = registry.get('AuthenticateRepository').login('demo@orvanta.app', 'demo1234', true);
    await expect.poll(() => transport.paths()).toContain('/map');
    expect(records.map.has('v:email')).toBe(false);
    release();
    expect((await signedIn).ok).toBe(true);
    expect(records.map.has('v:email')).toBe(true);
    const page = await positions.getLastPositionsPagination(FIRST_PAGE);
    expect(page.ok && page.value.total).toBe(150);
    expect(transport.paths().filter((path) => path === '/map')).toHaveLength(1);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../base/local/storage_keys';
import { demoControl } from '../../../base/testing/demo_control';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { DashboardBloc } from './dashboard_bloc';
import { DoLogout, GetBills, GetLastPositionsPagination } from './dashboard_event';

const demo = demoServerForTests();
let env: TestRegistry;
beforeEach(() => {
  env = demo.fresh();
});

function dashboard() {
  return blocHarness(
    new DashboardBloc(
      env.registry.get('GeoLocationRepository'),
      env.registry.get('BillRepository'),
      env.registry.get('Session'),
    ),
  );
}

describe('positions', () => {
  it('asks for the first five vehicles whatever the event says', async () => {
    await signInForTest(env.registry, 'demo');
    const [loading, gotten] = await dashboard().run(GetLastPositionsPagination(40, 100));
    expect(loading).toEqual({ kind: 'LoadingLastPositionsPagination' });
    // Vehicles without a valid fix are left out of the page, so it may hold fewer than five.
    expect(gotten?.kind === 'LastPositionsPaginationGotten' && gotten.pagination.total).toBe(150);
    expect(JSON.parse(String(env.transport.sent.at(-1)?.body))).toMatchObject({ start: 0, length: 5 });
  });

  it('drops a page answered after a newer one, so the vehicle never goes back', async () => {
    await signInForTest(env.registry, 'demo');
    const page = dashboard();
    const late = holdNextAnswer(env.registry.get('GeoLocationRepository'), 'getLastPositionsPagination');
    page.bloc.add(GetLastPositionsPagination());
    await late.answered;
    demo.clock.advance(10 * 60_000);
    // The older answer comes only after the newer one has been given.
    page.bloc.subscribe(() => late.release());
    const states = await page.run(GetLastPositionsPagination());
    const fixTimes = states.map(
      (state) => state.kind === 'LastPositionsPaginationGotten' && state.pagination.data?.[0]?.fixtime,
    );
    expect(fixTimes.filter(Boolean)).toEqual([new Date(demo.clock.now).toISOString()]);
  });

  it('on a link slower than the 30-second refresh, shows every answer in turn', async () => {
    await signInForTest(env.registry, 'demo');
    const page = dashboard();
    const positions = env.registry.get('GeoLocationRepository');
    const first = holdNextAnswer(positions, 'getLastPositionsPagination');
    page.bloc.add(GetLastPositionsPagination());
    await first.answered;
    const firstTime = new Date(demo.clock.now).toISOString();
    // the vehicles move meanwhile
    demo.clock.advance(10 * 60_000);
    const second = holdNextAnswer(positions, 'getLastPositionsPagination');
    page.bloc.add(GetLastPositionsPagination());
    await second.answered;
    const fixTimes = () =>
      page.states.flatMap((state) =>
        state.kind === 'LastPositionsPaginationGotten' ? [state.pagination.data?.[0]?.fixtime] : [],
      );
    first.release();
    await vi.waitFor(() => expect(fixTimes()).toHaveLength(1));
    second.release();
    await page.bloc.settle();
    expect(fixTimes()).toEqual([firstTime, new Date(demo.clock.now).toISOString()]);
  });

  it.each([
    ['billing-blocked account', 'bloqueado', false],
    ['remote logout', 'demo', true],
  ])('a %s gives an error with the disconnected flag %p', async (_name, login, disconnected) => {
    await signInForTest(env.registry, login);
    if (disconnected) await env.storage.write(StorageKeys.logout, 'true');
    const states = await dashboard().run(GetLastPositionsPagination());
    expect(states.at(-1)).toMatchObject({ kind: 'LastPositionsPaginationError', disconnected });
  });
});

describe('bills', () => {
  it('are loaded also while the account is blocked for billing', async () => {
    await signInForTest(env.registry, 'bloqueado');
    const states = await dashboard().run(GetBills());
    expect(states[0]).toEqual({ kind: 'LoadingBills' });
    expect(states[1]?.kind === 'BillsGotten' && states[1].bills.length).toBeGreaterThan(0);
  });

  it('keep the newest answer: bills read before a failed retry do not replace its error', async () => {
    await signInForTest(env.registry, 'demo');
    const page = dashboard();
    const late = holdNextAnswer(env.registry.get('BillRepository'), 'getBills');
    page.bloc.add(GetBills());
    await late.answered;
    env.connectivity.online = false;
    page.bloc.subscribe(() => late.release());
    await page.run(GetBills());
    expect(page.states.map((s) => s.kind)).toEqual(['LoadingBills', 'BillsError']);
  });

  it('fail with the bills error without a connection', async () => {
    env.connectivity.online = false;
    expect((await dashboard().run(GetBills())).map((s) => s.kind)).toEqual(['LoadingBills', 'BillsError']);
  });
});

describe('billing-blocked logout', () => {
  it('de-registers the device and empties the session but keeps the remembered sign-in', async () => {
    const response = await signInForTest(env.registry, 'bloqueado', 'demo1234', true);
    const token = 'dashboard-logout-token';
    await env.storage.write(StorageKeys.firebaseToken, token);
    const accessToken = env.registry.get('NetworkClient').accessToken;
    expect((await dashboard().run(DoLogout(response.user!))).map((s) => s.kind)).toEqual([
      'Logouting',
      'Logout',
    ]);
    const row = demo.server().app.repos.mobileTokens.find(token);
    expect(row?.disabled).toBe(1);
    expect(await demoControl(demo.server()).signsIn(accessToken)).toBe(false);
    expect(env.registry.get('Session').user).toBeNull();
    expect(await env.storage.read(StorageKeys.email)).toBe('bloqueado');
  });

  it('still logs out when the server cannot be reached', async () => {
    const response = await signInForTest(env.registry, 'bloqueado');
    env.connectivity.online = false;
    expect((await dashboard().run(DoLogout(response.user!))).map((s) => s.kind)).toEqual([
      'Logouting',
      'Logout',
    ]);
  });
});

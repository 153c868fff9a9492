import { describe, expect, it } from 'vitest';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { serverPerTest } from '../../../../server/test/server_per_test';
import { demoControl } from '../../../base/testing/demo_control';
import { buildTestRegistry, signInForTest } from '../../../base/testing/test_registry';
import { VehicleListBloc } from './vehicle_list_bloc';
import { GetVehicleList, SetVehicleNotification } from './vehicle_list_event';
import type { VehicleListState } from './vehicle_list_state';

const demo = serverPerTest();
/** Of the demo account: 1002 may be commanded. */
const PLAIN = 1002;

async function listScreen(login = 'demo@orvanta.app') {
  const env = buildTestRegistry(demo.server.apiUrl);
  await signInForTest(env.registry, login);
  const bloc = new VehicleListBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('VehicleRepository'),
  );
  return { env, ...blocHarness(bloc) };
}

const kinds = (states: VehicleListState[]) => states.map((s) => s.kind);

describe('list requests', () => {
  it('answers a page with the filter that asked for it', async () => {
    const screen = await listScreen();
    const filter = { start: 10, length: 10 };
    const [loading, gotten] = await screen.run(GetVehicleList(filter));
    expect(loading).toEqual({ kind: 'LoadingLastPositionsPagination' });
    expect(gotten).toMatchObject({ kind: 'LastPositionsPaginationGotten', filter });
    if (gotten?.kind !== 'LastPositionsPaginationGotten') throw new Error('no page');
    // The platform's page of 10; a vehicle without a valid position is left out of it.
    expect(gotten.pagination.data?.length).toBeGreaterThan(0);
    expect(gotten.pagination.data?.length).toBeLessThanOrEqual(10);
    expect(JSON.parse(screen.env.transport.sent.at(-1)?.body as string)).toEqual(filter);
  });

  it('a failed request gives the error state', async () => {
    const screen = await listScreen();
    await demoControl(demo.server).injectFault({ path: '/map', status: 503 });
    expect(kinds(await screen.run(GetVehicleList({ start: 0, length: 10 })))).toEqual([
      'LoadingLastPositionsPagination',
      'LastPositionsPaginationError',
    ]);
  });

  it('drops a reload asked before a search but answered after it, and keeps a further page', async () => {
    const screen = await listScreen();
    const reload = { start: 0, length: 20 };
    const search = { start: 0, length: 10, search: 'P' };
    const further = { start: 10, length: 10 };
    const late = holdNextAnswer(screen.env.registry.get('GeoLocationRepository'), 'getVehicleLocation');
    // The reload's answer comes only after the search's has been given; the search and the further
    // page may answer in either order.
    screen.bloc.subscribe((state) => {
      if (state.kind === 'LastPositionsPaginationGotten' && state.filter.search === 'P') late.release();
    });
    const answers = await screen.run(GetVehicleList(reload), GetVehicleList(search), GetVehicleList(further));
    const shown = answers.flatMap((state) =>
      state.kind === 'LastPositionsPaginationGotten' ? [JSON.stringify(state.filter)] : [],
    );
    expect(shown.sort()).toEqual([search, further].map((filter) => JSON.stringify(filter)).sort());
  });
});

describe('the bell', () => {
  it('switches the vehicle over on the platform and passes its message, twice in a row', async () => {
    const screen = await listScreen();
    const id = String(PLAIN);
    const [on] = await screen.run(SetVehicleNotification(id, false));
    const [off] = await screen.run(SetVehicleNotification(id, true));
    expect(on).toMatchObject({ kind: 'SetVehicleNotificationSuccessful', deviceId: id });
    expect(off).toMatchObject({ kind: 'SetVehicleNotificationSuccessful', deviceId: id });
    expect([on, off].map((s) => (s as { message: string }).message)).toEqual([
      expect.stringMatching(/^Notificações (ativadas|desativadas)/),
      expect.stringMatching(/^Notificações (ativadas|desativadas)/),
    ]);
    expect((on as { message: string }).message).not.toBe((off as { message: string }).message);
  });

  it('without a connection gives the user text of the failure', async () => {
    const screen = await listScreen();
    screen.env.connectivity.online = false;
    expect(await screen.run(SetVehicleNotification(String(PLAIN), true))).toEqual([
      {
        kind: 'SetVehicleNotificationError',
        deviceId: String(PLAIN),
        message: 'Verifique sua conexão com a Internet',
        request: expect.any(Number),
      },
    ]);
  });

  it('a refusal repeated with the same text still reaches the page', async () => {
    const screen = await listScreen();
    screen.env.connectivity.online = false;
    const states = await screen.run(SetVehicleNotification('1002', true));
    states.push(...(await screen.run(SetVehicleNotification('1002', true))));
    expect(kinds(states)).toEqual(['SetVehicleNotificationError', 'SetVehicleNotificationError']);
  });
});

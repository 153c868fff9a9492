import { describe, expect, it, vi } from 'vitest';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { serverPerTest } from '../../../../server/test/server_per_test';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import type { VehicleLocationFilter } from '../../../base/models/vehicle_location_filter';
import { buildTestRegistry, signInForTest } from '../../../base/testing/test_registry';
import { VehicleCardBloc } from '../../vehicle_card/bloc/vehicle_card_bloc';
import { ConfigAnchor, DeleteAnchors } from '../../vehicle_card/bloc/vehicle_card_event';
import { CommandCountdowns } from '../../vehicle_card/command_countdown';
import { AllVehiclesMapBloc } from './all_vehicles_map_bloc';
import { GetAllLastPositions, GetAnchors, SetUserMapLayer } from './all_vehicles_map_event';
import type { AllVehiclesMapState } from './all_vehicles_map_state';

const demo = serverPerTest();
/** Of the demo account: 1001 starts with an anchor, 1008 is read-only, 1002 is neither. */
const ANCHORED = 1001;
const PLAIN = 1002;

async function allVehiclesMap(login = 'demo@orvanta.app') {
  const env = buildTestRegistry(demo.server.apiUrl);
  await signInForTest(env.registry, login);
  const bloc = new AllVehiclesMapBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('UserRepository'),
    env.registry.get('VehicleRepository'),
    env.registry.get('Session'),
  );
  return { env, ...blocHarness(bloc) };
}

function pageOf(states: AllVehiclesMapState[]) {
  const [state] = states;
  if (state?.kind !== 'LastPositionsGotten') throw new Error(`No page: ${JSON.stringify(state)}`);
  return state;
}

describe('pages of vehicles', () => {
  it('answers the page asked for with the account total and the filter it answers', async () => {
    const screen = await allVehiclesMap();
    const first = pageOf(await screen.run(GetAllLastPositions({ start: 0, length: 100 })));
    expect(first.pagination.total).toBe(150);
    // vehicles the platform marks not valid are left out of the page
    expect(first.pagination.data?.length).toBeGreaterThan(90);
    const second = pageOf(await screen.run(GetAllLastPositions({ start: 100, length: 100 })));
    expect(second.filter).toEqual({ start: 100, length: 100 });
    expect(second.pagination.data?.length).toBeGreaterThan(40);
    const ids = (page: { pagination: { data?: VehicleLocation[] } }) =>
      new Set(page.pagination.data?.map((v) => v.deviceid));
    expect([...ids(second)].filter((id) => ids(first).has(id))).toEqual([]);
  });

  it('searches by plate within the page asked for, and tells a failure apart', async () => {
    const screen = await allVehiclesMap();
    const all = pageOf(await screen.run(GetAllLastPositions({ start: 0, length: 100 })));
    const plate = all.pagination.data?.[3]?.plate ?? '';
    const found = pageOf(await screen.run(GetAllLastPositions({ start: 0, length: 100, search: plate })));
    expect(found.pagination.data?.map((v) => v.plate)).toEqual([plate]);
    screen.env.connectivity.online = false;
    expect(await screen.run(GetAllLastPositions({ start: 0, length: 100 }))).toEqual([
      {
        kind: 'LastPositionsError',
        message: null,
        filter: { start: 0, length: 100 },
        request: expect.any(Number),
      },
    ]);
  });

  type Late = [
    name: string,
    first: (plate: string) => VehicleLocationFilter,
    second: (plate: string) => VehicleLocationFilter,
  ];
  it.each<Late>([
    [
      'a refresh answered after the page turn that followed it',
      () => ({ start: 0, length: 100 }),
      () => ({ start: 100, length: 100 }),
    ],
    [
      'a search answered after the search that followed it',
      (plate) => ({ start: 0, length: 100, search: plate.slice(0, 3) }),
      (plate) => ({ start: 0, length: 100, search: plate }),
    ],
  ])('drops %s', async (_name, first, second) => {
    const screen = await allVehiclesMap();
    const all = pageOf(await screen.run(GetAllLastPositions({ start: 0, length: 100 })));
    const plate = all.pagination.data?.[3]?.plate ?? '';
    const late = holdNextAnswer(
      screen.env.registry.get('GeoLocationRepository'),
      'getLastPositionsPagination',
    );
    // The first answer comes only after the second has been given.
    screen.bloc.subscribe(() => late.release());
    const answers = await screen.run(GetAllLastPositions(first(plate)), GetAllLastPositions(second(plate)));
    expect(answers.map((state) => state.kind === 'LastPositionsGotten' && state.filter)).toEqual([
      second(plate),
    ]);
  });

  it('on a link slower than the refresh, shows every answer in turn: the map never stays empty', async () => {
    const screen = await allVehiclesMap();
    const positions = screen.env.registry.get('GeoLocationRepository');
    const page = { start: 0, length: 100 };
    const first = holdNextAnswer(positions, 'getLastPositionsPagination');
    screen.bloc.add(GetAllLastPositions(page));
    await first.answered;
    // The next refresh leaves before the first answer is in, and is as slow.
    const firstTime = new Date(demo.clock.now).toISOString();
    // the vehicles move meanwhile
    demo.clock.advance(10 * 60_000);
    const second = holdNextAnswer(positions, 'getLastPositionsPagination');
    screen.bloc.add(GetAllLastPositions(page));
    await second.answered;
    const fixTimes = () =>
      screen.states.map(
        (state) => state.kind === 'LastPositionsGotten' && state.pagination.data?.[0]?.fixtime,
      );
    first.release();
    await vi.waitFor(() => expect(fixTimes()).toHaveLength(1));
    second.release();
    await screen.bloc.settle();
    expect(fixTimes()).toEqual([firstTime, new Date(demo.clock.now).toISOString()]);
  });

  it("answers the map's page and the search apart: a search does not drop the refresh before it", async () => {
    const screen = await allVehiclesMap();
    const refresh = { start: 0, length: 100 };
    const search = { start: 0, length: 100, search: 'P' };
    const late = holdNextAnswer(
      screen.env.registry.get('GeoLocationRepository'),
      'getLastPositionsPagination',
    );
    screen.bloc.subscribe(() => late.release());
    const answers = await screen.run(GetAllLastPositions(refresh), GetAllLastPositions(search));
    expect(answers.map((state) => state.kind === 'LastPositionsGotten' && state.filter)).toEqual([
      search,
      refresh,
    ]);
  });
});

describe("the account's map layer", () => {
  it('tells the layer the account kept after each change, and nothing once closed', async () => {
    const screen = await allVehiclesMap();
    expect(await screen.run(SetUserMapLayer(true))).toEqual([{ kind: 'MapLayerChanged', satellite: true }]);
    // stored from another screen: the fleet map hears it too
    await screen.env.registry.get('UserRepository').setUserLayer(false);
    expect(screen.bloc.state).toEqual({ kind: 'MapLayerChanged', satellite: false });
    screen.bloc.close();
    await screen.env.registry.get('UserRepository').setUserLayer(true);
    expect(screen.bloc.state).toEqual({ kind: 'MapLayerChanged', satellite: false });
  });
});

describe('anchors of the account', () => {
  const anchoredDevices = (states: AllVehiclesMapState[]) => {
    const [state] = states;
    return state?.kind === 'AnchorsGotten' ? state.anchors.map((a) => a.deviceid).sort() : null;
  };

  it('lists every vehicle anchor, with one the card set beside it and without the one it removed', async () => {
    const screen = await allVehiclesMap();
    const card = blocHarness(
      new VehicleCardBloc(screen.env.registry.get('VehicleRepository'), new CommandCountdowns()),
    );
    expect(anchoredDevices(await screen.run(GetAnchors()))).toEqual([ANCHORED]);
    const page = pageOf(await screen.run(GetAllLastPositions({ start: 0, length: 100 })));
    const plain = page.pagination.data?.find((v) => v.deviceid === PLAIN);
    await card.run(ConfigAnchor('21', false, plain ?? {}));
    expect(anchoredDevices(await screen.run(GetAnchors()))).toEqual([ANCHORED, PLAIN]);
    await card.run(DeleteAnchors(PLAIN));
    expect(anchoredDevices(await screen.run(GetAnchors()))).toEqual([ANCHORED]);
  });
});

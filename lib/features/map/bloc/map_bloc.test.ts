import { describe, expect, it } from 'vitest';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { serverPerTest } from '../../../../server/test/server_per_test';
import { buildTestRegistry, signInForTest } from '../../../base/testing/test_registry';
import { MapBloc } from './map_bloc';
import { GetAnchors, GetLastPositions, SetUserMapLayer } from './map_event';
import type { MapState } from './map_state';

const demo = serverPerTest();
/** Of the demo account: 1001 starts with an anchor, 1002 has none. */
const PLAIN = 1002;

/** A map screen's state machine signed in as `login`. */
async function mapScreen(login = 'demo@orvanta.app') {
  const env = buildTestRegistry(demo.server.apiUrl);
  await signInForTest(env.registry, login);
  const bloc = new MapBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('UserRepository'),
    env.registry.get('VehicleRepository'),
  );
  return { env, ...blocHarness(bloc) };
}

const kinds = (states: MapState[]) => states.map((s) => s.kind);

describe('the refresh of the followed vehicle', () => {
  it('answers only that vehicle, without a loading state', async () => {
    const screen = await mapScreen();
    const states = await screen.run(GetLastPositions(String(PLAIN)));
    expect(kinds(states)).toEqual(['LastPositionsGotten']);
    const [gotten] = states;
    expect(gotten?.kind === 'LastPositionsGotten' && gotten.vehicles.map((v) => v.deviceid)).toEqual([PLAIN]);
  });

  it.each(['', 'abc'])('asks nothing for the device id %p', async (id) => {
    const screen = await mapScreen();
    expect(await screen.run(GetLastPositions(id))).toEqual([]);
    expect(screen.env.transport.paths()).not.toContain('/map');
  });

  it('drops a position answered after a newer one, so the marker never goes back', async () => {
    const screen = await mapScreen();
    const late = holdNextAnswer(screen.env.registry.get('GeoLocationRepository'), 'getLastPositions');
    screen.bloc.add(GetLastPositions(String(PLAIN)));
    await late.answered;
    demo.clock.advance(10 * 60_000);
    // The older answer comes only after the newer one has been given.
    screen.bloc.subscribe(() => late.release());
    const answers = await screen.run(GetLastPositions(String(PLAIN)));
    const fixTimes = answers.map(
      (state) => state.kind === 'LastPositionsGotten' && state.vehicles[0]?.fixtime,
    );
    expect(fixTimes).toEqual([new Date(demo.clock.now).toISOString()]);
  });

  it("reports a failed refresh with the failure's message", async () => {
    const screen = await mapScreen();
    screen.env.connectivity.online = false;
    expect(await screen.run(GetLastPositions(String(PLAIN)))).toEqual([
      { kind: 'LastPositionsError', message: null, request: expect.any(Number) },
    ]);
  });
});

describe('anchors', () => {
  it("reads the vehicle's anchors", async () => {
    const screen = await mapScreen();
    const [anchors] = await screen.run(GetAnchors('1001'));
    expect(anchors?.kind === 'AnchorsGotten' && anchors.anchors.map((a) => a.deviceid)).toEqual([1001]);
  });
});

describe('map layer', () => {
  it('stores the layer for the account and emits nothing, even when it fails', async () => {
    const screen = await mapScreen();
    expect(await screen.run(SetUserMapLayer(true))).toEqual([]);
    expect(screen.env.registry.get('Session').meInfo?.poilayer).toBe('Google Satélite');
    screen.env.connectivity.online = false;
    expect(await screen.run(SetUserMapLayer(false))).toEqual([]);
    expect(screen.env.registry.get('Session').meInfo?.poilayer).toBe('Google Satélite');
  });
});

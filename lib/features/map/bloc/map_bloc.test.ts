import { describe, expect, it } from 'vitest';
import { ONE_PIXEL_JPEG } from '../../../base/testing/sample_images';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { serverPerTest } from '../../../../server/test/server_per_test';
import { demoControl } from '../../../base/testing/demo_control';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { buildTestRegistry, signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import {
  ChangeImage,
  ConfigAnchor,
  DeleteAnchors,
  GetShareMap,
  LockVehicle,
  ResetCard,
  TimerPeriodic,
  UnLockVehicle,
} from '../../vehicle_card_actions/card_action_event';
import { MapBloc } from './map_bloc';
import { GetAnchors, GetLastPositions, SetUserMapLayer, UpdateMap, UpdateMapAnimation } from './map_event';
import type { MapState } from './map_state';

const demo = serverPerTest();
/** Of the demo account: 1001 starts with an anchor, 1008 is read-only, 1002 is neither. */
const PLAIN = 1002;
const READ_ONLY = 1008;

/** A map screen's state machine signed in as `login`, on a clock of its own for the redraw stamps. */
async function mapScreen(login = 'demo@orvanta.app') {
  const env = buildTestRegistry(demo.server.apiUrl);
  await signInForTest(env.registry, login);
  const clock = { now: demo.clock.now };
  const bloc = new MapBloc(
    env.registry.get('GeoLocationRepository'),
    env.registry.get('UserRepository'),
    env.registry.get('VehicleRepository'),
    () => clock.now,
  );
  return { env, clock, ...blocHarness(bloc) };
}

async function vehicleOf(env: TestRegistry, deviceid: number): Promise<VehicleLocation> {
  const result = await env.registry.get('GeoLocationRepository').getLastPositions({ deviceid });
  if (!result.ok || !result.value[0]) throw new Error(`No vehicle ${deviceid}`);
  return result.value[0];
}

const kinds = (states: MapState[]) => states.map((s) => s.kind);

describe('redraw requests', () => {
  it('gives one MapUpdated per millisecond, stamped with the clock', async () => {
    const screen = await mapScreen();
    expect(await screen.run(UpdateMap(), UpdateMap())).toEqual([
      { kind: 'MapUpdated', time: demo.clock.now },
    ]);
    screen.clock.now += 1;
    expect(await screen.run(UpdateMap())).toEqual([{ kind: 'MapUpdated', time: demo.clock.now + 1 }]);
  });

  it('drops a repeated CardReseted, a repeated tick and a repeated animation target', async () => {
    const screen = await mapScreen();
    expect(await screen.run(ResetCard(), ResetCard())).toEqual([{ kind: 'CardReseted' }]);
    expect(await screen.run(TimerPeriodic(15), TimerPeriodic(15), TimerPeriodic(14))).toEqual([
      { kind: 'TimerPeriodicChanded', seconds: 15 },
      { kind: 'TimerPeriodicChanded', seconds: 14 },
    ]);
    expect(await screen.run(UpdateMapAnimation(-70.1), UpdateMapAnimation(-70.1))).toEqual([
      { kind: 'MapAnimationUpdated', position: -70.1 },
    ]);
  });
});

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

describe('commands', () => {
  it('unlocks: SendingCommand, then the server message with the lock flag false', async () => {
    const screen = await mapScreen();
    expect(await screen.run(UnLockVehicle(PLAIN))).toEqual([
      { kind: 'SendingCommand', deviceId: PLAIN },
      {
        kind: 'CommandSuccessful',
        deviceId: PLAIN,
        message: expect.stringContaining('desbloqueio'),
        lock: false,
      },
    ]);
    expect(await screen.run(LockVehicle(PLAIN))).toEqual([
      { kind: 'SendingCommand', deviceId: PLAIN },
      {
        kind: 'CommandSuccessful',
        deviceId: PLAIN,
        message: expect.stringContaining('bloqueio'),
        lock: true,
      },
    ]);
  });

  it("a refused lock gives SendingCommand, then CommandError with the server's message", async () => {
    const screen = await mapScreen();
    expect(await screen.run(LockVehicle(READ_ONLY))).toEqual([
      { kind: 'SendingCommand', deviceId: READ_ONLY },
      { kind: 'CommandError', deviceId: READ_ONLY, message: expect.stringContaining('somente leitura') },
    ]);
  });

  it('handles a refresh while a command still waits for the server', async () => {
    const screen = await mapScreen();
    await demoControl(demo.server).injectFault({ path: '/commands/execute', latencyMs: 300 });
    const states = await screen.run(LockVehicle(PLAIN), GetLastPositions(String(PLAIN)));
    expect(kinds(states)).toEqual(['SendingCommand', 'LastPositionsGotten', 'CommandSuccessful']);
  });
});

describe('anchors', () => {
  type Case = [choice: boolean, sent: string];
  const cases: Case[] = [
    [false, 'false'],
    [true, 'true'],
  ];
  it.each(cases)('creates radius "150" with block-on-exit %p as %p', async (choice, sent) => {
    const screen = await mapScreen();
    const vehicle = await vehicleOf(screen.env, PLAIN);
    expect(await screen.run(ConfigAnchor('150', choice, vehicle))).toEqual([
      { kind: 'ConfigingAnchor' },
      { kind: 'ConfigAnchorSuccessful', active: true, request: expect.any(Number) },
    ]);
    const body = JSON.parse(String(screen.env.transport.sent.at(-1)?.body)) as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'app',
      deviceid: PLAIN,
      lat: vehicle.latitude,
      lng: vehicle.longitude,
      radius: '150',
      attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: sent },
    });
    expect(body).not.toHaveProperty('geofenceid', expect.anything());
    const [anchors] = await screen.run(GetAnchors(String(PLAIN)));
    expect(anchors?.kind === 'AnchorsGotten' && anchors.anchors.map((a) => a.area)).toEqual([
      expect.stringMatching(/^CIRCLE \(.+, 150\)$/),
    ]);
  });

  it('removes without a loading state; a removal without a device id fails with no text', async () => {
    const screen = await mapScreen();
    expect(await screen.run(DeleteAnchors('1001'))).toEqual([
      { kind: 'ConfigAnchorSuccessful', active: false, request: expect.any(Number) },
    ]);
    expect(await screen.run(GetAnchors('1001'))).toEqual([{ kind: 'AnchorsGotten', anchors: [] }]);
    expect(await screen.run(DeleteAnchors(''))).toEqual([
      { kind: 'ConfigAnchorError', message: null, request: expect.any(Number) },
    ]);
  });
});

describe('sharing, photo and map layer', () => {
  it('gives the share link after GettingShareMap', async () => {
    const screen = await mapScreen();
    expect(
      await screen.run(GetShareMap({ deviceid: String(PLAIN), duedate: '1440', enableButtons: true })),
    ).toEqual([
      { kind: 'GettingShareMap' },
      { kind: 'ShareMapGotten', response: expect.objectContaining({ url: expect.stringMatching(/^http/) }) },
    ]);
  });

  it('changes the photo of the vehicle named by its vehicle id, or says it failed', async () => {
    const screen = await mapScreen();
    const states = await screen.run(ChangeImage(ONE_PIXEL_JPEG, '10002'));
    expect(states).toEqual([
      { kind: 'ChangingImage', vehicleId: '10002' },
      { kind: 'ChangeImageSuccessful', vehicleId: '10002', fileName: expect.stringMatching(/\S/) },
    ]);
    screen.env.connectivity.online = false;
    expect(await screen.run(ChangeImage(ONE_PIXEL_JPEG, '10002'))).toEqual([
      { kind: 'ChangingImage', vehicleId: '10002' },
      { kind: 'ChangeImageError', vehicleId: '10002' },
    ]);
  });

  it('stores the layer for the account and emits nothing, even when it fails', async () => {
    const screen = await mapScreen();
    expect(await screen.run(SetUserMapLayer(true))).toEqual([]);
    expect(screen.env.registry.get('Session').meInfo?.poilayer).toBe('Google Satélite');
    screen.env.connectivity.online = false;
    expect(await screen.run(SetUserMapLayer(false))).toEqual([]);
    expect(screen.env.registry.get('Session').meInfo?.poilayer).toBe('Google Satélite');
  });
});

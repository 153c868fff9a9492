/*
 * Runs the vehicle card's state machine against a demo server and checks the exact states it emits
 * for commands, the return to rest, anchors, the share link and the photo. A test builds a
 * signed-in screen, sends events through it and compares the states, sometimes also reduced into
 * the model that the dialogs read. Time moves only by hand: the test fires the pending returns to
 * rest and the countdown ticks itself, so no test waits for real seconds. Request numbers start at
 * 1 because a new screen brings a new bloc.
 */
import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../../../../server/test/server_per_test';
import type { VehicleLocation } from '../../../base/models/vehicle_location';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { demoControl } from '../../../base/testing/demo_control';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { ONE_PIXEL_JPEG } from '../../../base/testing/sample_images';
import { buildTestRegistry, signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { CommandCountdowns } from '../command_countdown';
import { commandDialogView, commandOf, initialCardModel, reduceCard } from '../vehicle_card_model';
import { VehicleCardBloc, type Later } from './vehicle_card_bloc';
import {
  ChangeImage,
  CommandDialogClosed,
  CommandDialogOpened,
  ConfigAnchor,
  DeleteAnchors,
  GetShareMap,
  LockVehicle,
  UnLockVehicle,
} from './vehicle_card_event';
import type { VehicleCardState } from './vehicle_card_state';

const demo = serverPerTest();
/** Of the demo account: 1001 starts with an anchor, 1008 is read-only, 1002 is neither. */
const PLAIN = 1002;
const READ_ONLY = 1008;

/** The test's own timers: the card's returns to rest and the countdown's ticks run when it says. */
function manualTimers() {
  // Cancelling removes the entry, so the list holds just what is still pending and a test can read
  // from it both the delay and whether anything is scheduled.
  const due: { ms: number; run: () => void }[] = [];
  const ticks: (() => void)[] = [];
  const later: Later = (ms, run) => {
    const entry = { ms, run };
    due.push(entry);
    return () => void due.splice(due.indexOf(entry), 1);
  };
  // These countdowns get their clock and ticker from outside; the ticker's interval is ignored,
  // since one call of `tick` stands for one interval.
  const countdowns = new CommandCountdowns(
    () => demo.clock.now,
    (_ms, tick) => {
      ticks.push(tick);
      return () => void ticks.splice(ticks.indexOf(tick), 1);
    },
  );
  return {
    later,
    countdowns,
    /** Runs every return to rest that is due. */
    runDue: () => due.splice(0).forEach((entry) => entry.run()),
    due,
    // Iterates over a copy because a countdown that ends may remove its ticker during the loop,
    // which would make the loop skip the next one.
    tick: () => [...ticks].forEach((tick) => tick()),
  };
}

/**
 * The bloc gets the same countdowns and `later` that the test holds in `timers`; with the default
 * `later` the returns to rest would run on real timeouts.
 */
async function cardScreen(login = 'demo@orvanta.app') {
  const env = buildTestRegistry(demo.server.apiUrl);
  await signInForTest(env.registry, login);
  const timers = manualTimers();
  const vehicles = env.registry.get('VehicleRepository');
  const bloc = new VehicleCardBloc(vehicles, timers.countdowns, timers.later);
  const harness = blocHarness(bloc);
  return {
    env,
    vehicles,
    timers,
    ...harness,
    /** The card's model after every state so far, as the page reduces it. */
    model: () => harness.states.reduce(reduceCard, initialCardModel()),
  };
}

/**
 * Throws when the vehicle can't be read, so a broken setup fails here and not in a later
 * assertion.
 */
async function vehicleOf(env: TestRegistry, deviceid: number): Promise<VehicleLocation> {
  const result = await env.registry.get('GeoLocationRepository').getLastPositions({ deviceid });
  if (!result.ok || !result.value[0]) throw new Error(`No vehicle ${deviceid}`);
  return result.value[0];
}

const kinds = (states: VehicleCardState[]) => states.map((s) => s.kind);
/**
 * Counts at the transport, so a press that the bloc drops before calling the repository leaves the
 * number unchanged.
 */
const commandsSent = (env: TestRegistry) =>
  env.transport.sent.filter((request) => request.url.endsWith('/commands/execute')).length;

describe('commands', () => {
  it('unlocks and locks: the platform message with the lock flag, and the countdown of 15', async () => {
    const screen = await cardScreen();
    expect(await screen.run(UnLockVehicle(PLAIN))).toEqual([
      { kind: 'SendingCommand', deviceId: PLAIN, request: 1 },
      {
        kind: 'CommandSuccessful',
        deviceId: PLAIN,
        message: expect.stringContaining('desbloqueio'),
        lock: false,
        request: 1,
      },
      { kind: 'CountdownChanged', deviceId: PLAIN, seconds: 15 },
    ]);
    // no second command while the countdown runs
    expect(await screen.run(LockVehicle(PLAIN))).toEqual([]);
    // The first state already showed 15, so fourteen ticks bring 14 down to 1 and the fifteenth
    // reaches 0, which the bloc reports as null.
    for (let i = 0; i < 15; i++) screen.timers.tick();
    expect(screen.states.slice(-2)).toEqual([
      { kind: 'CountdownChanged', deviceId: PLAIN, seconds: 1 },
      { kind: 'CountdownChanged', deviceId: PLAIN, seconds: null },
    ]);
    // With the countdown over, the guard that swallowed the earlier lock lets this one through.
    expect(kinds(await screen.run(LockVehicle(PLAIN)))).toEqual([
      'SendingCommand',
      'CommandSuccessful',
      'CountdownChanged',
    ]);
  });

  type Failure = [
    how: string,
    arrange: (screen: Awaited<ReturnType<typeof cardScreen>>) => Promise<void>,
    text: string | RegExp,
  ];
  // The first case arranges nothing because the read-only vehicle is itself the cause of the
  // refusal. A string in the last column has to occur within the message; a pattern has to match
  // it.
  it.each<Failure>([
    ['refused by the platform', async () => undefined, /somente leitura/],
    [
      'without a connection',
      async (screen) => void (screen.env.connectivity.online = false),
      'Verifique sua conexão com a Internet',
    ],
    [
      'with a 5xx that brings no readable text',
      async () =>
        void (await demoControl(demo.server).injectFault({
          path: '/commands/execute',
          status: 502,
          malformed: true,
        })),
      'Ocorreu um erro',
    ],
  ])('a command %s says so, and starts no countdown', async (_how, arrange, text) => {
    const screen = await cardScreen();
    // Arranged after the sign-in, so the lost connection or the injected fault hits the command
    // alone.
    await arrange(screen);
    const [sending, failed] = await screen.run(LockVehicle(READ_ONLY));
    expect(sending).toEqual({ kind: 'SendingCommand', deviceId: READ_ONLY, request: 1 });
    expect(failed).toEqual({
      kind: 'CommandError',
      deviceId: READ_ONLY,
      message: expect.anything(),
      request: 1,
    });
    // The kind check narrows the type to reach `message`; a state of another kind would give false
    // and fail the match.
    expect(failed?.kind === 'CommandError' && failed.message).toMatch(text);
    // A failed command returns before the countdown starts, so the user can try again at once.
    expect(screen.timers.countdowns.isRunning(READ_ONLY)).toBe(false);
  });
});

describe("the card's return to rest after its dialog closed", () => {
  it('comes while no command is on its way, after the delay it was given', async () => {
    const screen = await cardScreen();
    await screen.run(CommandDialogOpened(PLAIN), CommandDialogClosed(PLAIN, 15_000));
    // The opening scheduled nothing; the single entry comes from the closing and carries its delay
    // unchanged.
    expect(screen.timers.due.map((entry) => entry.ms)).toEqual([15_000]);
    screen.timers.runDue();
    expect(screen.states.at(-1)).toMatchObject({ kind: 'CardReseted', deviceId: PLAIN });
  });

  it('due while a command is on its way keeps the spinner, and the command is not sent twice', async () => {
    const screen = await cardScreen();
    // A first opening, closed: the return to rest is due 15 seconds later.
    await screen.run(CommandDialogOpened(PLAIN), CommandDialogClosed(PLAIN, 15_000));
    // Opened again, the lock held on its way, and closed while it waits.
    const held = holdNextAnswer(screen.vehicles, 'lock');
    // Added without waiting, because `run` would wait for the lock's answer, which is being held
    // back.
    screen.bloc.add(CommandDialogOpened(PLAIN));
    screen.bloc.add(LockVehicle(PLAIN));
    await held.answered;
    screen.bloc.add(CommandDialogClosed(PLAIN, 15_000));
    // The return to rest fires while the vehicle is still marked as sending, so it emits nothing.
    // The reopening below stays silent for the same reason; a reset from either would bring the
    // buttons back mid-command.
    screen.timers.runDue();
    screen.bloc.add(CommandDialogOpened(PLAIN));
    const view = commandDialogView(commandOf(screen.model(), PLAIN), false);
    expect(view).toMatchObject({ spinner: true, lockButton: false, unlockButton: false });
    // a second press meanwhile sends nothing
    screen.bloc.add(LockVehicle(PLAIN));
    // Only now does the lock finish, which clears the sending mark and starts the countdown.
    held.release();
    await screen.bloc.settle();
    expect(commandsSent(screen.env)).toBe(1);
    // After a lock the dialog offers the unlock, but disabled until the 15 seconds have run down.
    expect(commandDialogView(commandOf(screen.model(), PLAIN), false)).toMatchObject({
      spinner: false,
      unlockButton: true,
      buttonsEnabled: false,
      countdown: 15,
    });
  });

  it('reopened while the countdown runs shows the seconds left, and keeps the last command', async () => {
    const screen = await cardScreen();
    await screen.run(LockVehicle(PLAIN), CommandDialogClosed(PLAIN, 1_000));
    screen.timers.tick();
    screen.timers.tick();
    // The countdown still runs, so the due return to rest leaves the last command in the model.
    screen.timers.runDue();
    // Two ticks took 15 to 13, so the reopening's state equals the current one and is not reported
    // again.
    expect(await screen.run(CommandDialogOpened(PLAIN))).toEqual([]);
    expect(commandOf(screen.model(), PLAIN)).toMatchObject({ done: true, lock: true, countdown: 13 });
  });

  it('ends with the page: a closed card schedules nothing more', async () => {
    const screen = await cardScreen();
    await screen.run(CommandDialogClosed(PLAIN, 15_000));
    screen.bloc.close();
    // Closing the bloc cancels its pending returns to rest, which takes them out of this list.
    expect(screen.timers.due).toEqual([]);
  });
});

describe('anchors', () => {
  type Case = [choice: boolean, sent: string];
  // The form's boolean has to travel as the text "true" or "false", so both choices are checked.
  it.each<Case>([
    [false, 'false'],
    [true, 'true'],
  ])('creates radius "150" with block-on-exit %p as %p', async (choice, sent) => {
    const screen = await cardScreen();
    const vehicle = await vehicleOf(screen.env, PLAIN);
    expect(await screen.run(ConfigAnchor('150', choice, vehicle))).toEqual([
      { kind: 'ConfigingAnchor', deviceId: PLAIN, request: 1 },
      { kind: 'ConfigAnchorSuccessful', deviceId: PLAIN, active: true, request: 1 },
    ]);
    // Read before `getAnchors` below, whose own request would otherwise be the last one sent.
    const body = JSON.parse(String(screen.env.transport.sent.at(-1)?.body)) as Record<string, unknown>;
    expect(body).toMatchObject({
      name: 'app',
      deviceid: PLAIN,
      lat: vehicle.latitude,
      lng: vehicle.longitude,
      radius: '150',
      attr: { lockOnEnter: '0', lockOnExit: '1', color: '#e66465', blockDeviceCommand: sent },
    });
    // Reads the anchor back from the platform: a circle whose last figure is the radius of 150.
    const anchors = await screen.vehicles.getAnchors(PLAIN);
    expect(anchors.ok && anchors.value.map((a) => a.area)).toEqual([
      expect.stringMatching(/^CIRCLE \(.+, 150\)$/),
    ]);
  });

  it('removes the anchors of the vehicle named', async () => {
    const screen = await cardScreen();
    expect(await screen.run(DeleteAnchors(1001))).toEqual([
      { kind: 'ConfigingAnchor', deviceId: 1001, request: 1 },
      { kind: 'ConfigAnchorSuccessful', deviceId: 1001, active: false, request: 1 },
    ]);
    // Vehicle 1001 began with an anchor, so an empty list proves the removal.
    const anchors = await screen.vehicles.getAnchors(1001);
    expect(anchors.ok && anchors.value).toEqual([]);
  });

  it("a refusal carries the platform's reason, for setting and for removing", async () => {
    const screen = await cardScreen('gestor@orvanta.app');
    const fleet = await screen.env.registry.get('GeoLocationRepository').getLastPositions({ length: 1 });
    const vehicle = fleet.ok ? fleet.value[0] : undefined;
    // Also narrows the type: without a device id the bloc would fall back to 0 and the delete path
    // would name no vehicle.
    if (!vehicle?.deviceid) throw new Error('No vehicle of the manager');
    const [, set] = await screen.run(ConfigAnchor('150', false, vehicle));
    expect(set).toMatchObject({ kind: 'ConfigAnchorError', message: expect.stringMatching(/gestores/) });
    const path = `/geofence/delete/${vehicle.deviceid}`;
    // Setting is refused by the platform's own rule for this login, while the removal's refusal is
    // injected for exactly this vehicle's path. Both reasons must arrive in the message.
    await demoControl(demo.server).injectFault({ path, status: 409 });
    const [, removed] = await screen.run(DeleteAnchors(vehicle.deviceid));
    expect(removed).toMatchObject({ kind: 'ConfigAnchorError', message: 'Falha simulada (409)' });
  });
});

describe('sharing and photo', () => {
  it('gives the share link after GettingShareMap', async () => {
    const screen = await cardScreen();
    expect(
      await screen.run(GetShareMap({ deviceid: String(PLAIN), duedate: '1440', enableButtons: true })),
    ).toEqual([
      { kind: 'GettingShareMap', request: 1 },
      {
        kind: 'ShareMapGotten',
        response: expect.objectContaining({ url: expect.stringMatching(/^http/) }),
        request: 1,
      },
    ]);
  });

  it('changes the photo of the vehicle named by its vehicle id, or says it failed', async () => {
    const screen = await cardScreen();
    // The photo goes by the vehicle id as text, not by the device id that commands and anchors
    // use.
    expect(await screen.run(ChangeImage(ONE_PIXEL_JPEG, '10002'))).toEqual([
      { kind: 'ChangingImage', vehicleId: '10002', request: 1 },
      {
        kind: 'ChangeImageSuccessful',
        vehicleId: '10002',
        fileName: expect.stringMatching(/\S/),
        request: 1,
      },
    ]);
    // Cut only after the successful change, so the same call now fails; its error state carries no
    // message, hence the check of kinds alone.
    screen.env.connectivity.online = false;
    expect(kinds(await screen.run(ChangeImage(ONE_PIXEL_JPEG, '10002')))).toEqual([
      'ChangingImage',
      'ChangeImageError',
    ]);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { OrvantaLocalAuthenticationImpl } from '../../../base/local/orvanta_local_authentication';
import { StorageKeys } from '../../../base/local/storage_keys';
import { NotificationsConfig } from '../../../base/models/notifications_config';
import type { User } from '../../../base/models/user';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { holdNextAnswer } from '../../../base/testing/held_answer';
import { demoControl } from '../../../base/testing/demo_control';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import { WebBiometricDevice } from '../../../platform/biometrics/biometric_device.web';
import { FakeBiometricDevice } from '../../auth/testing/fake_biometric_device';
import { ConfigurationsBloc } from './configurations_bloc';
import {
  ConfigNotifications,
  ConfigSpeedLimit,
  ConfigSpeedLimitEmpty,
  DoLogout,
  GetConfigurations,
  SetLocalBiometric,
} from './configurations_event';

const demo = demoServerForTests();

afterEach(async () => {
  await demoControl(demo.server()).clearFaults();
});

/** The settings tab's state machine on a phone with or without a biometric sensor. */
function settings(env: TestRegistry, { biometrics = false } = {}) {
  return blocHarness(
    new ConfigurationsBloc({
      authenticate: env.registry.get('AuthenticateRepository'),
      configurations: env.registry.get('ConfigurationsRepository'),
      localAuthentication: new OrvantaLocalAuthenticationImpl(
        biometrics ? new FakeBiometricDevice() : new WebBiometricDevice(),
      ),
      session: env.registry.get('Session'),
    }),
  );
}

async function signedIn(email = 'demo@orvanta.app') {
  const env = demo.fresh();
  const response = await signInForTest(env.registry, email, 'demo1234', true);
  return { env, user: response.user as User };
}

const kinds = (states: { kind: string }[]) => states.map((state) => state.kind);

describe('reading the settings', () => {
  it('on a phone without biometrics gives no biometric value, then the stored alert settings', async () => {
    const { env } = await signedIn();
    const saved = NotificationsConfig.create({ deviceMoving: true, deviceMovingSound: 'sirene1' });
    expect((await env.registry.get('ConfigurationsRepository').configNotifications(saved)).ok).toBe(true);

    expect(await settings(env).run(GetConfigurations())).toEqual([
      { kind: 'LocalAuthenticationGotten' },
      { kind: 'ConfigurationsGotten', config: saved },
    ]);
  });

  it("on a phone with biometrics gives the device's stored switch", async () => {
    const { env } = await signedIn();
    await env.registry.get('AuthenticateRepository').toggleBiometricAuthentication(true);
    const [biometric] = await settings(env, { biometrics: true }).run(GetConfigurations());
    expect(biometric).toEqual({ kind: 'LocalAuthenticationGotten', enabled: true });
  });

  it('a failed read keeps the page as it is', async () => {
    const { env } = await signedIn();
    await demoControl(demo.server()).injectFault({ path: '/firebase/permissions', status: 500 });
    const states = await settings(env).run(GetConfigurations());
    expect(states.at(-1)).toEqual({ kind: 'ConfigurationsError' });
  });
});

describe('the biometric switch', () => {
  it('is refused on a phone without biometrics, and nothing is stored', async () => {
    const { env } = await signedIn();
    const states = await settings(env).run(SetLocalBiometric(true));
    expect(kinds(states)).toEqual(['LocalAuthenticationDisable']);
    const stored = await env.registry.get('AuthenticateRepository').checkBiometricAuthentication();
    expect(stored.ok && stored.value).toBe(false);
  });

  it('is stored on a phone with biometrics', async () => {
    const { env } = await signedIn();
    expect(await settings(env, { biometrics: true }).run(SetLocalBiometric(true))).toEqual([
      { kind: 'LocalBiometricSet', value: true },
    ]);
    const stored = await env.registry.get('AuthenticateRepository').checkBiometricAuthentication();
    expect(stored.ok && stored.value).toBe(true);
  });

  it('offline shows the former value again', async () => {
    const { env } = await signedIn();
    env.connectivity.online = false;
    expect(await settings(env, { biometrics: true }).run(SetLocalBiometric(true))).toEqual([
      { kind: 'LocalBiometricError', value: false, request: expect.any(Number) },
    ]);
  });
});

describe('the speed limit', () => {
  it.each([
    [true, '120'],
    [false, '0'],
  ])('switched %p with %p is saved and reported with the text sent', async (on, text) => {
    const { env } = await signedIn();
    const states = await settings(env).run(ConfigSpeedLimit(on, text));
    expect(states).toEqual([{ kind: 'SpeedLimitSet', request: expect.any(Number), on, speedLimit: text }]);
    const me = await env.registry.get('AuthenticateRepository').login('demo@orvanta.app', 'demo1234', false);
    expect(me.ok && String(me.value.user?.speed_limit)).toBe(text);
  });

  it('a failed save gives back the former switch position', async () => {
    const { env } = await signedIn();
    await demoControl(demo.server()).injectFault({ path: '/user/speed_limit', status: 503 });
    expect(await settings(env).run(ConfigSpeedLimit(true, '90'))).toEqual([
      { kind: 'SpeedLimitError', on: false, request: expect.any(Number) },
    ]);
  });

  it('an empty limit only warns, each time', async () => {
    const { env } = await signedIn();
    const harness = settings(env);
    await harness.run(ConfigSpeedLimitEmpty());
    demo.clock.advance(1);
    await harness.run(ConfigSpeedLimitEmpty());
    expect(kinds(harness.states)).toEqual(['ConfigSpeedLimitEmptyMessage', 'ConfigSpeedLimitEmptyMessage']);
    expect(env.transport.paths()).not.toContain('/user/speed_limit');
  });
});

describe('the alert settings', () => {
  it('two equal saves in a row are both reported', async () => {
    const { env } = await signedIn();
    const harness = settings(env);
    const config = NotificationsConfig.create({ powerOff: true });
    await harness.run(ConfigNotifications(config));
    await harness.run(ConfigNotifications(config));
    expect(harness.states).toEqual([
      { kind: 'NotificationsSuccess', request: 1, config },
      { kind: 'NotificationsSuccess', request: 2, config },
    ]);
  });

  it('two quick switches save one after another, the second carrying the newest, and report once', async () => {
    const { env } = await signedIn();
    const harness = settings(env);
    const saves = () => env.transport.paths().filter((path) => path.endsWith('/firebase/permissions'));
    const first = NotificationsConfig.create({ powerOff: true });
    const both = NotificationsConfig.create({ powerOff: true, ignitionOn: true });
    const slow = holdNextAnswer(env.registry.get('ConfigurationsRepository'), 'configNotifications');
    harness.bloc.add(ConfigNotifications(first));
    await slow.answered;
    harness.bloc.add(ConfigNotifications(both));
    // However long the first answer takes, the second switch waits for it.
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(saves()).toHaveLength(1);
    slow.release();
    await harness.bloc.settle();
    expect(saves()).toHaveLength(2);
    expect(harness.states).toEqual([{ kind: 'NotificationsSuccess', request: 2, config: both }]);
    const stored = await env.registry.get('ConfigurationsRepository').getNotificationsConfig();
    expect(stored.ok && stored.value).toEqual(both);
  });

  it('a failed save reports the configuration it tried', async () => {
    const { env } = await signedIn();
    await demoControl(demo.server()).injectFault({ path: '/firebase/permissions', status: 500 });
    const config = NotificationsConfig.create({ ignitionOn: true, ignitionOnSound: 'sirene1' });
    expect(await settings(env).run(ConfigNotifications(config))).toEqual([
      { kind: 'NotificationsError', request: expect.any(Number), config },
    ]);
  });
});

describe('the logout', () => {
  it.each([
    ['with the server answering', () => undefined],
    ['offline', (env: TestRegistry) => void (env.connectivity.online = false)],
  ])('%s ends signed out with the store empty', async (_name, cut) => {
    const { env, user } = await signedIn();
    await env.storage.write(StorageKeys.firebaseToken, 'push-token-of-this-phone');
    cut(env);

    const states = await settings(env).run(DoLogout(user));

    expect(kinds(states)).toEqual(['Logouting', 'Logout']);
    for (const key of Object.values(StorageKeys)) expect(await env.storage.read(key)).toBeNull();
    expect(env.registry.get('Session').user).toBeNull();
  });

  it("tells the server to stop pushing to this phone's token, then ends the session there", async () => {
    const { env, user } = await signedIn();
    await env.storage.write(StorageKeys.firebaseToken, 'push-token-of-this-phone');
    const session = env.registry.get('NetworkClient').accessToken;
    await settings(env).run(DoLogout(user));
    expect(await demoControl(demo.server()).signsIn(session)).toBe(false);
    expect(env.transport.paths().slice(-2)).toEqual(['/mobile_token', '/logout']);
    const release = env.transport.sent.find((request) => request.url.endsWith('/mobile_token'));
    expect(JSON.parse(release?.body ?? '{}')).toMatchObject({
      userid: String(user.id),
      username: user.email,
      token: 'push-token-of-this-phone',
      disabled: '1',
    });
  });
});

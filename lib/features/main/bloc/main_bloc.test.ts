import { beforeEach, describe, expect, it } from 'vitest';
import { blocHarness } from '../../../base/testing/bloc_harness';
import { StorageKeys } from '../../../base/local/storage_keys';
import { demoControl } from '../../../base/testing/demo_control';
import { demoServerForTests } from '../../../base/testing/demo_server_fixture';
import { signInForTest, type TestRegistry } from '../../../base/testing/test_registry';
import type { User } from '../../../base/models/user';
import { noPushService, type PushService } from '../../../platform/push/push';
import { MainBloc } from './main_bloc';
import { ChangePage, CheckDefaultPassword, GetMeInfo, SetUserFirebaseToken } from './main_event';

const demo = demoServerForTests();
let env: TestRegistry;
beforeEach(() => {
  env = demo.fresh();
});

/** A device with a push token; `registered` counts the registrations it was told of. */
const deviceWithToken = (token: string): PushService & { registered: number } => {
  const device = {
    ...noPushService,
    registered: 0,
    getToken: async () => token,
    tokenRegistered: () => {
      device.registered += 1;
    },
  };
  return device;
};
const platformInfo = async () => ({ platform: 'android', version: '14', lang: 'pt_BR' });

function mainPage(push: PushService = noPushService) {
  return blocHarness(
    new MainBloc(
      env.registry.get('ConfigurationsRepository'),
      env.storage,
      env.registry.get('UserRepository'),
      push,
      platformInfo,
    ),
  );
}

async function signedIn(login = 'demo'): Promise<User> {
  const response = await signInForTest(env.registry, login);
  if (!response.user) throw new Error('no user');
  return response.user;
}

describe('push-token registration', () => {
  it('without a token fails every attempt with the next attempt number', async () => {
    const user = await signedIn();
    const page = mainPage();
    const answers = [];
    // The page sends each retry with the number the failure carried.
    let attempt = 1;
    for (let i = 0; i < 3; i += 1) {
      const [state] = await page.run(SetUserFirebaseToken(user, attempt));
      answers.push(state);
      if (state?.kind === 'SetUserFirebaseTokenError') attempt = state.nextAttempt;
    }
    expect(answers.map((s) => s?.kind === 'SetUserFirebaseTokenError' && s.nextAttempt)).toEqual([2, 3, 4]);
    expect(env.transport.paths()).not.toContain('/mobile_token');
  });

  it("registers the device's token with the server, keeps it for the logout and tells the device", async () => {
    const user = await signedIn('um');
    const token = 'main-bloc-device-token';
    const device = deviceWithToken(token);
    expect(await mainPage(device).run(SetUserFirebaseToken(user, 1))).toEqual([
      { kind: 'SetUserFirebaseTokenSucess' },
    ]);
    expect(device.registered).toBe(1);
    const active = demo.server().app.repos.mobileTokens.activeForUser(Number(user.id));
    expect(active.map((row) => row.token)).toContain(token);
    expect(await env.storage.read(StorageKeys.firebaseToken)).toBe(token);
  });

  it('a refused registration is retried with the next attempt number', async () => {
    const user = await signedIn();
    await demoControl(demo.server()).injectFault({ path: '/mobile_token', count: 1, status: 500 });
    const device = deviceWithToken('refused-device-token');
    expect(await mainPage(device).run(SetUserFirebaseToken(user, 3))).toEqual([
      { kind: 'SetUserFirebaseTokenError', nextAttempt: 4 },
    ]);
    expect(device.registered).toBe(0);
  });
});

describe('default-password check', () => {
  it.each([
    ['504030', true],
    ['987654', true],
    ['504030 ', false],
    ['demo1234', false],
    [null, false],
  ])('a stored password %p is a default one: %p', async (password, isDefault) => {
    await env.storage.write(StorageKeys.password, password);
    expect(await mainPage().run(CheckDefaultPassword())).toEqual([
      { kind: 'DefaultPasswordChecked', isDefault },
    ]);
  });
});

describe('account information and tabs', () => {
  it('reports the account information, and an error without a connection', async () => {
    await signedIn();
    const [gotten] = await mainPage().run(GetMeInfo());
    expect(gotten?.kind).toBe('MeInfoGotten');
    env.connectivity.online = false;
    expect(await mainPage().run(GetMeInfo())).toEqual([{ kind: 'MeInfoError', request: expect.any(Number) }]);
  });

  it('a tab tapped again changes nothing', async () => {
    const page = mainPage();
    expect(await page.run(ChangePage(1), ChangePage(1))).toEqual([{ kind: 'PageChanged', index: 1 }]);
  });
});

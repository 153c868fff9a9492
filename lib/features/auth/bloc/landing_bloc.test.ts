import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../server/test/helper';
import { OrvantaLocalAuthenticationImpl } from '../../../base/local/orvanta_local_authentication';
import { StorageKeys } from '../../../base/local/storage_keys';
import { buildTestRegistry, type TestRegistry } from '../../../base/testing/test_registry';
import { FakeBiometricDevice } from '../testing/fake_biometric_device';
import { LandingBloc } from './landing_bloc';
import {
  ChangeBiometricToogle,
  CheckAvailableBiometric,
  CheckBiometric,
  DoAutoLoginLocalData,
  DoBiometricAuthenticate,
  GetLandingImage,
  GetLoginData,
  Login,
  RecoverPassword,
  type LandingEvent,
} from './landing_event';
import type { LandingState } from './landing_state';

const PASSWORD = 'demo1234';
const NO_INTERNET = 'Verifique sua conexão com a Internet';
const DISCONNECTED = 'Você foi desconectado.';
const UNAUTHORIZED = 'Usuário ou senha inválidos';

let server: DemoServer;
let env: TestRegistry;
let device: FakeBiometricDevice;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  env = buildTestRegistry(server.apiUrl);
  device = new FakeBiometricDevice();
});

/** A landing page's state machine on this phone; `run` adds events and gives what was emitted. */
function landing(phone: FakeBiometricDevice = device) {
  const bloc = new LandingBloc(
    env.registry.get('AuthenticateRepository'),
    new OrvantaLocalAuthenticationImpl(phone),
  );
  const states: LandingState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    bloc,
    states,
    async run(...events: LandingEvent[]): Promise<LandingState[]> {
      const from = states.length;
      for (const event of events) bloc.add(event);
      await bloc.settle();
      return states.slice(from);
    },
  };
}

const kinds = (states: LandingState[]) => states.map((s) => s.kind);
const sheetLogin = (email: string, password = PASSWORD, remember = false, biometric = false) =>
  Login({ email, password, remember, biometric });

/** A previous run that signed in from the sheet with these switches. */
async function previousRun(remember: boolean, biometric: boolean, email = 'demo@orvanta.app') {
  const page = landing();
  expect(kinds(await page.run(sheetLogin(email, PASSWORD, remember, biometric)))).toEqual([
    'ShowLoading',
    'LoginSuccess',
  ]);
  page.bloc.close();
  // The preference is written in the background of the sign-in.
  if (biometric) {
    await vi.waitFor(async () =>
      expect(await env.storage.read(StorageKeys.biometricAuthentication)).toBe('true'),
    );
  }
}

describe('first run', () => {
  it('knows nothing remembered, stays silent, and the sign-in button leads to the sheet', async () => {
    const page = landing();
    expect(await page.run(GetLoginData())).toEqual([
      { kind: 'LoginDataError', message: '', disconnected: false },
    ]);
    const [checked] = await page.run(CheckBiometric());
    // No remembered response: the page opens the sheet whatever the preference says.
    expect(checked).toMatchObject({ kind: 'BiometricAuthenticationChecked', enabled: false });
    expect(await page.run(DoAutoLoginLocalData())).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'CredentialsError' },
    ]);
  });
});

describe('sign-in from the sheet', () => {
  it.each(['demo@orvanta.app', 'demo'])(
    'signs in with %p and reports the biometric choice',
    async (email) => {
      const page = landing();
      const states = await page.run(sheetLogin(email, PASSWORD, false, true));
      expect(states).toEqual([
        { kind: 'ShowLoading' },
        expect.objectContaining({ kind: 'LoginSuccess', biometric: true }),
      ]);
      const success = states[1];
      expect(success?.kind === 'LoginSuccess' && success.response.user?.email).toBe('demo@orvanta.app');
      expect(success?.kind === 'LoginSuccess' && success.response.access_token).toBeTruthy();
      expect(env.registry.get('Session').user?.email).toBe('demo@orvanta.app');
    },
  );

  it('refuses a wrong password with the unauthorised text', async () => {
    const page = landing();
    expect(await page.run(sheetLogin('demo@orvanta.app', 'errada'))).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'DoLoginPasswordError', message: UNAUTHORIZED, disconnected: true },
    ]);
  });

  it('sends the password exactly as typed', async () => {
    const page = landing();
    expect(kinds(await page.run(sheetLogin('demo@orvanta.app', ` ${PASSWORD} `)))).toEqual([
      'ShowLoading',
      'DoLoginPasswordError',
    ]);
  });
});

describe('the next landing page after "Lembrar"', () => {
  it('greets by the remembered response and signs in with one press', async () => {
    await previousRun(true, false);
    const page = landing();
    const [data] = await page.run(GetLoginData());
    expect(data?.kind === 'LoginDataGotten' && data.response.user?.name).toMatch(/\S/);
    expect(await page.run(CheckBiometric())).toEqual([expect.objectContaining({ enabled: false })]);
    expect(await page.run(DoAutoLoginLocalData())).toEqual([
      { kind: 'ShowLoading' },
      expect.objectContaining({ kind: 'LoginSuccess', biometric: null }),
    ]);
    // Signing in with what was remembered keeps it remembered.
    expect(await env.storage.read(StorageKeys.email)).toBe('demo@orvanta.app');
  });

  it('asks for the fingerprint first when biometric sign-in was chosen', async () => {
    await previousRun(true, true);
    const page = landing();
    expect(await page.run(CheckBiometric())).toEqual([expect.objectContaining({ enabled: true })]);
    expect(await page.run(DoBiometricAuthenticate())).toEqual([
      { kind: 'BiometricAuthenticate', passed: true },
    ]);
    device.prompt = false;
    expect(await page.run(DoBiometricAuthenticate())).toEqual([
      { kind: 'BiometricAuthenticate', passed: false },
    ]);
    device.prompt = { errorCode: 'LockedOut' };
    expect(await page.run(DoBiometricAuthenticate())).toEqual([
      {
        kind: 'BiometricAuthenticateError',
        message: 'A biometria está temporariamente bloqueada devido a muitas tentativas',
      },
    ]);
  });

  it('reports biometrics gone when the fingerprints were removed since', async () => {
    await previousRun(true, true);
    const page = landing(new FakeBiometricDevice([]));
    const states = await page.run(DoBiometricAuthenticate());
    expect(states).toEqual([
      expect.objectContaining({ kind: 'BiometricAuthenticateNotAvailable', fromAuthenticate: true }),
    ]);
    expect(device.prompts).toBe(0);
  });

  type Stored = [name: string, email: string | null, password: string | null];
  const incomplete: Stored[] = [
    ['an empty e-mail', '', PASSWORD],
    ['no e-mail', null, PASSWORD],
    ['an empty password', 'demo@orvanta.app', ''],
    ['no password', 'demo@orvanta.app', null],
  ];
  it.each(incomplete)('asks for the sheet with %s remembered', async (_name, email, password) => {
    await previousRun(true, false);
    await env.storage.write(StorageKeys.email, email);
    await env.storage.write(StorageKeys.password, password);
    const page = landing();
    expect(await page.run(DoAutoLoginLocalData())).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'CredentialsError' },
    ]);
  });

  it('reports remembered credentials the server no longer takes as a lost sign-in', async () => {
    await previousRun(true, false);
    await env.storage.write(StorageKeys.password, 'trocada');
    const page = landing();
    expect(await page.run(DoAutoLoginLocalData())).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'LoginError', message: UNAUTHORIZED, disconnected: true },
    ]);
  });
});

describe('"Lembrar" off with "Biometria" on', () => {
  it('keeps the biometric preference but nothing to sign in with', async () => {
    await previousRun(false, true);
    expect(await env.storage.read(StorageKeys.email)).toBeNull();
    expect(await env.storage.read(StorageKeys.password)).toBe(PASSWORD);
    const page = landing();
    expect(kinds(await page.run(GetLoginData()))).toEqual(['LoginDataError']);
    expect(await page.run(CheckBiometric())).toEqual([expect.objectContaining({ enabled: true })]);
    expect(await page.run(DoAutoLoginLocalData())).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'CredentialsError' },
    ]);
  });
});

describe('"Lembrar" off', () => {
  it('leaves no e-mail, password or sign-in answer on the device; the next start knows nothing', async () => {
    await previousRun(false, false);
    // the main page's initial-password check still reads it during this run
    expect(await env.storage.read(StorageKeys.password)).toBe(PASSWORD);
    for (const key of [StorageKeys.email, StorageKeys.password, StorageKeys.loginResponse])
      expect(await env.store.get(key)).toBeNull();
    env = buildTestRegistry(server.apiUrl, { store: env.store });
    const page = landing();
    expect(kinds(await page.run(GetLoginData()))).toEqual(['LoginDataError']);
    expect(await page.run(DoAutoLoginLocalData())).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'CredentialsError' },
    ]);
  });
});

describe('offline start', () => {
  it('fails every read with the no-internet text and keeps the sheet usable', async () => {
    env.connectivity.online = false;
    const page = landing();
    expect(await page.run(GetLoginData())).toEqual([
      { kind: 'LoginDataError', message: NO_INTERNET, disconnected: false },
    ]);
    expect(await page.run(CheckBiometric())).toEqual([expect.objectContaining({ enabled: null })]);
    expect(await page.run(GetLandingImage(0))).toEqual([
      { kind: 'LandingImageGotten', image: null },
      { kind: 'LandingImageError', message: NO_INTERNET, disconnected: false },
    ]);
    expect(await page.run(sheetLogin('demo@orvanta.app'))).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'DoLoginPasswordError', message: NO_INTERNET, disconnected: false },
    ]);
  });
});

describe('a forced logout pending', () => {
  it('turns the start-up reads into the disconnected answer', async () => {
    await env.storage.write(StorageKeys.logout, 'true');
    const page = landing();
    expect(await page.run(GetLoginData())).toEqual([
      { kind: 'LoginDataError', message: DISCONNECTED, disconnected: true },
    ]);
    expect(await page.run(GetLandingImage(1))).toEqual([
      { kind: 'LandingImageGotten', image: null },
      { kind: 'LandingImageError', message: DISCONNECTED, disconnected: true },
    ]);
  });
});

describe('the background picture', () => {
  it('downloads it once and then serves the kept copy first', async () => {
    const first = landing();
    const states = await first.run(GetLandingImage(0));
    expect(states[0]).toEqual({ kind: 'LandingImageGotten', image: null });
    const fresh = states[1];
    expect(fresh?.kind === 'LandingImageGotten' && fresh.image).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The kept copy equals the confirmed one, so the second answer is dropped as a repeat.
    const second = landing();
    expect(await second.run(GetLandingImage(0))).toEqual([fresh]);
    // Each orientation has its own picture.
    const [landscape] = (await second.run(GetLandingImage(1))).slice(-1);
    expect(landscape?.kind === 'LandingImageGotten' && landscape.image).not.toBe(
      fresh?.kind === 'LandingImageGotten' && fresh.image,
    );
  });
});

describe('biometric availability', () => {
  it.each([
    [['face', 'fingerprint'] as const, 'face'],
    [['fingerprint'] as const, 'fingerprint'],
    [[] as const, null],
  ])('with %p enrolled reports %p', async (enrolled, expected) => {
    const page = landing(new FakeBiometricDevice([...enrolled]));
    expect(await page.run(CheckAvailableBiometric())).toEqual([
      expect.objectContaining({ kind: 'LocalAuthenticationGotten', biometricType: expected }),
    ]);
  });
});

describe('the sheet switches', () => {
  it('answers every "Biometria" change, even with the same value', async () => {
    const page = landing();
    const states = await page.run(ChangeBiometricToogle(true), ChangeBiometricToogle(true));
    expect(states).toEqual([
      expect.objectContaining({ kind: 'BiometricToogleChanged', biometric: true }),
      expect.objectContaining({ kind: 'BiometricToogleChanged', biometric: true }),
    ]);
  });

  it('says every time that a phone without biometrics cannot turn it on', async () => {
    const page = landing(new FakeBiometricDevice([]));
    const states = await page.run(ChangeBiometricToogle(true), ChangeBiometricToogle(true));
    expect(states).toEqual([
      expect.objectContaining({ kind: 'BiometricAuthenticateNotAvailable', fromAuthenticate: false }),
      expect.objectContaining({ kind: 'BiometricAuthenticateNotAvailable', fromAuthenticate: false }),
    ]);
  });
});

describe('answers that must reach the page every time', () => {
  // The sign-in button pressed again after the sheet was dismissed, a second prompt after
  // the fingerprints were removed: equal answers in a row still arrive, told apart by the request they answer.
  type Case = [
    event: LandingEvent['kind'],
    kind: LandingState['kind'],
    phone: string,
    make: () => [LandingEvent, FakeBiometricDevice],
  ];
  const cases: Case[] = [
    [
      'CheckAvailableBiometric',
      'LocalAuthenticationGotten',
      'with a fingerprint',
      () => [CheckAvailableBiometric(), device],
    ],
    [
      'CheckAvailableBiometric',
      'LocalAuthenticationGotten',
      'without biometrics',
      () => [CheckAvailableBiometric(), new FakeBiometricDevice([])],
    ],
    [
      'CheckBiometric',
      'BiometricAuthenticationChecked',
      'with a fingerprint',
      () => [CheckBiometric(), device],
    ],
    [
      'DoBiometricAuthenticate',
      'BiometricAuthenticateNotAvailable',
      'without biometrics',
      () => [DoBiometricAuthenticate(), new FakeBiometricDevice([])],
    ],
  ];
  it.each(cases)('%s twice gives %s twice on a phone %s', async (_event, kind, _phone, make) => {
    const [event, phone] = make();
    const page = landing(phone);
    const states = await page.run(event, event);
    expect(kinds(states)).toEqual([kind, kind]);
    const [first, second] = states.map((state) => ('request' in state ? state.request : NaN));
    expect(second).toBeGreaterThan(first ?? Infinity);
  });
});

describe('password recovery', () => {
  it("shows the server's message", async () => {
    const page = landing();
    expect(await page.run(RecoverPassword('demo@orvanta.app'))).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'RecoverPasswordSuccess', message: expect.stringMatching(/\S/) },
    ]);
  });

  it("reports the failure's own text, empty for no connection", async () => {
    env.connectivity.online = false;
    const page = landing();
    expect(await page.run(RecoverPassword('demo@orvanta.app'))).toEqual([
      { kind: 'ShowLoading' },
      { kind: 'RecoverPasswordError', message: '' },
    ]);
  });
});

describe('handlers run side by side', () => {
  it('answers a switch while a sign-in still waits for the server', async () => {
    const page = landing();
    const states = await page.run(sheetLogin('demo@orvanta.app'), ChangeBiometricToogle(true));
    expect(kinds(states)).toEqual(['ShowLoading', 'BiometricToogleChanged', 'LoginSuccess']);
  });
});

/*
 * Runs the landing bloc's biometric sign-in against a demo server, with the native vault on a
 * recording bridge and a fake fingerprint device. Each simulated start builds its own registry and
 * bloc, and only a store handed over links one start to the next. The tests typically sign in on a
 * first start, script what the vault answers, then check the states of a second start and the
 * calls the bridge recorded. Those call counts rely on the bridge's record being empty when a test
 * begins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../server/test/helper';
import { NEW_BIOMETRIC_ENROLLED } from '../../../base/local/biometric_password';
import { StorageKeys } from '../../../base/local/storage_keys';
import { OrvantaLocalAuthenticationImpl } from '../../../base/local/orvanta_local_authentication';
import { buildTestRegistry, type TestRegistry } from '../../../base/testing/test_registry';
import type { WebSecureStore } from '../../../platform/secure_store/secure_store.web';
import { NativeBiometricVault } from '../../../platform/biometric_vault/biometric_vault.native';
import { bridge, NativeError } from '../../../test_support/recording_bridge';
import { FakeBiometricDevice } from '../testing/fake_biometric_device';
import { LandingBloc } from './landing_bloc';
import {
  CheckBiometric,
  DoAutoLoginLocalData,
  DoBiometricAuthenticate,
  Login,
  type LandingEvent,
} from './landing_event';
import type { LandingState } from './landing_state';

const EMAIL = 'demo@orvanta.app';
const PASSWORD = 'demo1234';
/**
 * The name under which the bridge records the vault's calls and takes scripted answers.
 */
const VAULT = 'OrvantaBiometricVault';

/**
 * Shared by all tests and assigned in beforeAll, so appStart can only be called once the hooks
 * have run.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(async () => {
  await server.close();
});

/** One start of the app on an Android phone with a fingerprint; `store` carries the device over. */
function appStart(store?: WebSecureStore) {
  // Without a store the key is left out altogether, rather than passed as undefined. Memory is not
  // carried over: a second start knows only what the first one wrote to the store.
  const env: TestRegistry = buildTestRegistry(server.apiUrl, {
    biometricVault: new NativeBiometricVault(),
    ...(store ? { store } : {}),
  });
  // Stands for the plain biometric prompt and counts its uses; the vault's own prompt goes through
  // the bridge instead.
  const device = new FakeBiometricDevice(['fingerprint']);
  const bloc = new LandingBloc(
    env.registry.get('AuthenticateRepository'),
    new OrvantaLocalAuthenticationImpl(device),
    env.registry.get('BiometricPassword'),
  );
  const states: LandingState[] = [];
  bloc.subscribe((state) => states.push(state));
  return {
    env,
    device,
    // Adds the events without waiting between them, lets the bloc settle, and returns only the
    // states that arrived since this call, so a second run on the same start does not see the
    // first one's states.
    async run(...events: LandingEvent[]): Promise<LandingState[]> {
      const from = states.length;
      for (const event of events) bloc.add(event);
      await bloc.settle();
      return states.slice(from);
    },
  };
}

/**
 * For checks where the order of the states matters and their contents do not.
 */
const kinds = (states: LandingState[]) => states.map((state) => state.kind);

/** A first start that signed in with "Lembrar" and "Biometria" on. */
async function signedInWithBiometrics() {
  const first = appStart();
  const states = await first.run(
    Login({ email: EMAIL, password: PASSWORD, remember: true, biometric: true }),
  );
  expect(kinds(states)).toEqual(['ShowLoading', 'LoginSuccess']);
  // Polled because the write may land after the bloc has settled. Returning sooner could hand the
  // next start a store without the preference.
  await expect.poll(() => first.env.store.get(StorageKeys.biometricAuthentication)).toBe('true');
  return first;
}

describe('biometric sign-in through the vault on Android', () => {
  it('seals the password in the vault, never in the store, and the next start opens it with the prompt', async () => {
    const first = await signedInWithBiometrics();
    expect(bridge.callsTo(VAULT, 'seal')).toEqual([expect.objectContaining({ secret: PASSWORD })]);
    expect(await first.env.store.get(StorageKeys.password)).toBeNull();
    expect(await first.env.store.get(StorageKeys.email)).toBe(EMAIL);
    // The main page's checks still read the password of this run.
    expect(await first.env.storage.read(StorageKeys.password)).toBe(PASSWORD);

    // Only the store passes over, so the password this start signs in with has to come out of the
    // vault.
    const next = appStart(first.env.store);
    expect(await next.run(CheckBiometric())).toEqual([expect.objectContaining({ enabled: true })]);
    expect(await next.run(DoBiometricAuthenticate())).toEqual([
      { kind: 'BiometricAuthenticate', passed: true },
    ]);
    // The vault's prompt stood in for the plain one.
    expect(next.device.prompts).toBe(0);
    // Must follow the prompt: with the vault unopened the same event ends in CredentialsError, as
    // the closed prompt test shows.
    expect(kinds(await next.run(DoAutoLoginLocalData()))).toEqual(['ShowLoading', 'LoginSuccess']);
    expect(await next.env.store.get(StorageKeys.password)).toBeNull();
    // Still the one seal of the first start: the automatic sign-in remembers the credentials again
    // without sealing them anew or writing the password to the store.
    expect(bridge.callsTo(VAULT, 'seal')).toHaveLength(1);
  });

  it('a closed prompt signs nobody in', async () => {
    const first = await signedInWithBiometrics();
    // Scripted after the sign-in, so sealing went through and only the opening is cancelled.
    bridge.answer(VAULT, 'unseal', () => {
      throw new NativeError('Cancelado', 'cancelled');
    });
    const next = appStart(first.env.store);
    // Cancelling counts as a check not passed, not as an error, so there is no message to show.
    expect(await next.run(DoBiometricAuthenticate())).toEqual([
      { kind: 'BiometricAuthenticate', passed: false },
    ]);
    // The email is still remembered but no password was opened, and the bloc stops before calling
    // the server.
    expect(kinds(await next.run(DoAutoLoginLocalData()))).toEqual(['ShowLoading', 'CredentialsError']);
  });

  it('a newly enrolled finger ends it: the user is told why and signs in with the password again', async () => {
    const first = await signedInWithBiometrics();
    // This code, unlike a cancellation, reaches the bloc as BiometricPasswordGone, which it turns
    // into BiometricSignInEnded.
    bridge.answer(VAULT, 'unseal', () => {
      throw new NativeError('Key permanently invalidated', 'invalidated');
    });
    const next = appStart(first.env.store);
    expect(await next.run(DoBiometricAuthenticate())).toEqual([
      expect.objectContaining({ kind: 'BiometricSignInEnded', message: NEW_BIOMETRIC_ENROLLED }),
    ]);
    // Pins the wording itself; the check above would pass with any text in the constant.
    expect(NEW_BIOMETRIC_ENROLLED).toBe(
      'Uma nova digital foi cadastrada neste aparelho. Entre com sua senha para reativar a entrada por biometria.',
    );
    const again = await next.run(
      Login({ email: EMAIL, password: PASSWORD, remember: true, biometric: true }),
    );
    expect(kinds(again)).toEqual(['ShowLoading', 'LoginSuccess']);
    // One seal from the first start and one from signing in again, which puts the password back in
    // the vault.
    expect(bridge.callsTo(VAULT, 'seal')).toHaveLength(2);
  });

  // Each row pairs a bridge error code with the text the user reads. The text follows from the
  // code: the native message 'prompt ended' never appears in the state.
  it.each([
    ['lockedOut', 'A biometria está temporariamente bloqueada devido a muitas tentativas'],
    ['unavailable', 'O dispositivo não tem suporte de hardware para biometria'],
    ['failed', 'Erro desconhecido'],
  ])('a vault prompt failing with %p shows %p', async (code, message) => {
    const first = await signedInWithBiometrics();
    bridge.answer(VAULT, 'unseal', () => {
      throw new NativeError('prompt ended', code);
    });
    const next = appStart(first.env.store);
    expect(await next.run(DoBiometricAuthenticate())).toEqual([
      { kind: 'BiometricAuthenticateError', message },
    ]);
  });

  it('a sealing prompt the user closes leaves biometric sign-in off and the password remembered as before', async () => {
    // Set before the start because sealing happens during the sign-in itself.
    bridge.answer(VAULT, 'seal', () => {
      throw new NativeError('Cancelado', 'cancelled');
    });
    const first = appStart();
    const states = await first.run(
      Login({ email: EMAIL, password: PASSWORD, remember: true, biometric: true }),
    );
    expect(kinds(states)).toEqual(['ShowLoading', 'LoginSuccess']);
    // Biometrics were asked for, yet the stored preference ends as 'false': a failed seal must not
    // leave it on with nothing in the vault to open.
    await expect.poll(() => first.env.store.get(StorageKeys.biometricAuthentication)).toBe('false');
    expect(await first.env.store.get(StorageKeys.password)).toBe(PASSWORD);
  });

  it('switching biometric sign-in on in the settings moves the remembered password into the vault', async () => {
    const first = appStart();
    // Remembering without biometrics keeps the password in the store, which is the starting point
    // for the move.
    await first.run(Login({ email: EMAIL, password: PASSWORD, remember: true, biometric: false }));
    expect(await first.env.store.get(StorageKeys.password)).toBe(PASSWORD);
    const repository = first.env.registry.get('AuthenticateRepository');
    bridge.answer(VAULT, 'seal', () => {
      throw new NativeError('Cancelado', 'cancelled');
    });
    // With sealing cancelled the switch reports failure and the preference stays off.
    expect((await repository.toggleBiometricAuthentication(true)).ok).toBe(false);
    expect(await first.env.store.get(StorageKeys.biometricAuthentication)).toBe('false');
    // Drops the scripted cancellation and the calls recorded so far, so the second attempt can
    // seal and the list below holds that attempt alone.
    bridge.reset();
    expect((await repository.toggleBiometricAuthentication(true)).ok).toBe(true);
    expect(bridge.callsTo(VAULT, 'seal')).toEqual([expect.objectContaining({ secret: PASSWORD })]);
    expect(await first.env.store.get(StorageKeys.password)).toBeNull();
    // Proves the password sealed from the settings can be opened by a later start, just like one
    // sealed at sign-in.
    const next = appStart(first.env.store);
    expect(await next.run(DoBiometricAuthenticate())).toEqual([
      { kind: 'BiometricAuthenticate', passed: true },
    ]);
  });

  it('switching biometric sign-in off and signing out clear the vault', async () => {
    const first = await signedInWithBiometrics();
    await first.env.registry.get('AuthenticateRepository').toggleBiometricAuthentication(false);
    expect(bridge.callsTo(VAULT, 'clear')).toHaveLength(1);
    await first.env.registry.get('AuthenticateRepository').logout();
    // The count is cumulative: signing out clears the vault again although switching off had
    // already done so.
    expect(bridge.callsTo(VAULT, 'clear')).toHaveLength(2);
  });
});

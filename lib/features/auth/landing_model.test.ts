/*
 * Folds lists of states through `reduceLanding` from a fresh `initialLanding()` and checks the
 * model that comes out. No page, bloc or server is involved, so each case depends on its states
 * and their order alone. The table covers what changes the model; the last test covers states that
 * must leave the very same object in place.
 */
import { describe, expect, it } from 'vitest';
import { OrvantaBiometricType } from '../../base/local/orvanta_local_authentication';
import type { LoginResponse } from '../../base/models/login_response';
import {
  BiometricAuthenticateNotAvailable,
  BiometricAuthenticationChecked,
  DoLoginPasswordError,
  LandingImageGotten,
  LocalAuthenticationGotten,
  LoginDataGotten,
  LoginSuccess,
  ShowLoading,
  type LandingState,
} from './bloc/landing_state';
import { initialLanding, reduceLanding, type LandingModel } from './landing_model';

const marina = { user: { name: 'marina souza' } } as LoginResponse;
const joao = { user: { name: 'joão' } } as LoginResponse;
/**
 * Replays the states in order, as the page would receive them. Fingerprint found and then not
 * available, for example, takes `biometricsAvailable` from false to true and back to false.
 */
const run = (states: LandingState[]) => states.reduce(reduceLanding, initialLanding());

describe('the landing model', () => {
  it.each<[string, LandingState[], Partial<LandingModel>]>([
    ['greets the remembered account', [LoginDataGotten(marina)], { remembered: marina }],
    [
      'a sign-in to another account replaces it',
      [LoginDataGotten(marina), LoginSuccess(joao, true)],
      { remembered: joao },
    ],
    [
      'a failed sign-in keeps it',
      [LoginDataGotten(marina), ShowLoading(), DoLoginPasswordError('x', false)],
      { remembered: marina },
    ],
    [
      'a phone with a fingerprint offers biometrics',
      [LocalAuthenticationGotten(OrvantaBiometricType.fingerprint, 1)],
      { biometricsAvailable: true },
    ],
    ['a phone without does not', [LocalAuthenticationGotten(null, 1)], { biometricsAvailable: false }],
    [
      'fingerprints removed since the start: no more',
      [
        LocalAuthenticationGotten(OrvantaBiometricType.fingerprint, 1),
        BiometricAuthenticateNotAvailable(false, 2),
      ],
      { biometricsAvailable: false },
    ],
    ["the platform's picture", [LandingImageGotten('aGVsbG8=')], { background: 'aGVsbG8=' }],
    [
      'then the built-in one again',
      [LandingImageGotten('aGVsbG8='), LandingImageGotten(null)],
      { background: null },
    ],
  ])('%s', (_name, states, expected) => {
    // Only the fields named in the case are compared, so a row says nothing about the rest of the
    // model.
    expect(run(states)).toMatchObject(expected);
  });

  it('is not redrawn by a one-shot state', () => {
    const model = run([LoginDataGotten(marina), LocalAuthenticationGotten(OrvantaBiometricType.face, 1)]);
    // `toBe` asks for the same object, not an equal copy. The null picture belongs here because
    // the background is already null, and the reducer then returns the model it was given.
    for (const state of [ShowLoading(), BiometricAuthenticationChecked(true, 2), LandingImageGotten(null)])
      expect(reduceLanding(model, state)).toBe(model);
  });
});

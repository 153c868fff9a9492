import type { LoginResponse } from '../../base/models/login_response';
import { exhaustiveSwitchError } from '../../base/utils/control';
import type { LandingState } from './bloc/landing_state';

/** What the landing page draws and its reactions read. */
export interface LandingModel {
  /** The sign-in data remembered from an earlier run, or just obtained: the greeting and the road of "Entrar". */
  readonly remembered: LoginResponse | null;
  /** The phone offers biometric sign-in: the login sheet opens with "Biometria" on. */
  readonly biometricsAvailable: boolean;
  /** The background picture as Base64 text; null for the built-in one. */
  readonly background: string | null;
}

export const initialLanding = (): LandingModel => ({
  remembered: null,
  biometricsAvailable: false,
  background: null,
});

/** The model after a state of the sign-in machine; the other states are one-shot reactions only. */
export function reduceLanding(model: LandingModel, state: LandingState): LandingModel {
  switch (state.kind) {
    case 'LoginDataGotten':
    case 'LoginSuccess':
      return { ...model, remembered: state.response };
    case 'LocalAuthenticationGotten':
      return { ...model, biometricsAvailable: state.biometricType !== null };
    case 'BiometricAuthenticateNotAvailable':
      // The phone can no longer check who holds it (fingerprints removed since the start).
      return model.biometricsAvailable ? { ...model, biometricsAvailable: false } : model;
    case 'LandingImageGotten':
      return state.image === model.background ? model : { ...model, background: state.image };
    case 'LandingInitial':
    case 'ShowLoading':
    case 'LoginDataError':
    case 'DoLoginPasswordError':
    case 'LoginError':
    case 'CredentialsError':
    case 'BiometricAuthenticationChecked':
    case 'BiometricAuthenticate':
    case 'BiometricAuthenticateError':
    case 'BiometricSignInEnded':
    case 'BiometricToogleChanged':
    case 'RecoverPasswordSuccess':
    case 'RecoverPasswordError':
    case 'LandingImageError':
      return model;
    default:
      return exhaustiveSwitchError(state);
  }
}

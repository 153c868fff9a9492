import { Bloc } from '../../../base/bloc/bloc';
import { handleFailure } from '../../../base/failures/handle_failure';
import { BiometricPasswordGone, type BiometricPassword } from '../../../base/local/biometric_password';
import type { OrvantaLocalAuthentication } from '../../../base/local/orvanta_local_authentication';
import type { AuthenticateRepository } from '../../../base/repositories/authenticate_repository';
import type { LandingEvent } from './landing_event';
import {
  BiometricAuthenticate,
  BiometricAuthenticateError,
  BiometricAuthenticateNotAvailable,
  BiometricAuthenticationChecked,
  BiometricSignInEnded,
  BiometricToogleChanged,
  CredentialsError,
  DoLoginPasswordError,
  LandingImageError,
  LandingImageGotten,
  LandingInitial,
  LocalAuthenticationGotten,
  LoginDataError,
  LoginDataGotten,
  LoginError,
  LoginSuccess,
  RecoverPasswordError,
  RecoverPasswordSuccess,
  ShowLoading,
  type LandingState,
} from './landing_state';

declare module '../../../base/registry' {
  interface Registrations {
    LandingBloc: LandingBloc;
  }
}

/**
 * The sign-in state machine of the landing page: remembered data, the background picture,
 * sign-in typed, remembered or after a biometric check, and password recovery. It never
 * navigates or shows anything; the page reacts to its states.
 */
export class LandingBloc extends Bloc<LandingEvent, LandingState> {
  constructor(
    private readonly repository: AuthenticateRepository,
    private readonly localAuthentication: OrvantaLocalAuthentication,
    /** Where the device seals the password of biometric sign-in, its prompt opens it. */
    private readonly biometricPassword?: BiometricPassword,
  ) {
    super(LandingInitial());

    // The kept picture at once, then the one the server confirms (a repeat of the same text is dropped).
    this.on('GetLandingImage', async ({ orientation }, emit) => {
      const local = await this.repository.getLandingImageLocal(orientation);
      emit(LandingImageGotten(local.ok ? local.value : null));
      const fresh = await this.repository.getLandingImage(orientation);
      if (fresh.ok) emit(LandingImageGotten(fresh.value));
      else
        handleFailure(fresh.failure, (message, disconnected) =>
          emit(LandingImageError(message, disconnected)),
        );
    });

    this.on('GetLoginData', async (_event, emit) => {
      const result = await this.repository.getLoginData();
      if (result.ok) emit(LoginDataGotten(result.value));
      else
        handleFailure(result.failure, (message, disconnected) => emit(LoginDataError(message, disconnected)));
    });

    // The answers below must reach the page at every request, equal or not: each carries its request.
    this.on('CheckAvailableBiometric', async (_event, emit, request) => {
      emit(
        LocalAuthenticationGotten(await this.localAuthentication.checkLocalAuthentication(), request.number),
      );
    });

    this.on('CheckBiometric', async (_event, emit, request) => {
      const result = await this.repository.checkBiometricAuthentication();
      emit(BiometricAuthenticationChecked(result.ok ? result.value : null, request.number));
    });

    this.on('DoBiometricAuthenticate', async (_event, emit, request) => {
      if ((await this.localAuthentication.checkLocalAuthentication()) === null) {
        emit(BiometricAuthenticateNotAvailable(true, request.number));
        return;
      }
      try {
        const vault = this.biometricPassword?.guarded ? this.biometricPassword : null;
        emit(
          BiometricAuthenticate(
            await (vault ? vault.open() : this.localAuthentication.authenticationLocal()),
          ),
        );
      } catch (error) {
        if (error instanceof BiometricPasswordGone) emit(BiometricSignInEnded(error.message, request.number));
        else emit(BiometricAuthenticateError(error instanceof Error ? error.message : String(error)));
      }
    });

    // Signing in with what was remembered remembers it again and leaves the biometric preference alone.
    this.on('DoAutoLoginLocalData', async (_event, emit) => {
      emit(ShowLoading());
      const credentials = await this.repository.getLocalAuthenticationCredentials();
      if (!credentials.ok) {
        handleFailure(credentials.failure, (message, disconnected) =>
          emit(LoginError(message, disconnected)),
        );
        return;
      }
      const { email, password } = credentials.value;
      if (!email || !password) {
        emit(CredentialsError());
        return;
      }
      const result = await this.repository.login(email, password, true);
      if (result.ok) emit(LoginSuccess(result.value));
      else handleFailure(result.failure, (message, disconnected) => emit(LoginError(message, disconnected)));
    });

    this.on('Login', async ({ email, password, remember, biometric }, emit) => {
      emit(ShowLoading());
      const result = await this.repository.login(email, password, remember, { biometric });
      if (result.ok) emit(LoginSuccess(result.value, biometric));
      else {
        handleFailure(result.failure, (message, disconnected) =>
          emit(DoLoginPasswordError(message, disconnected)),
        );
      }
    });

    this.on('RecoverPassword', async ({ email }, emit) => {
      emit(ShowLoading());
      const result = await this.repository.recoverPassword(email);
      emit(
        result.ok ? RecoverPasswordSuccess(result.value) : RecoverPasswordError(result.failure.message ?? ''),
      );
    });

    // Only asks whether the switch may turn; the next successful sign-in stores the preference.
    this.on('ChangeBiometricToogle', async ({ biometric }, emit, request) => {
      const available = (await this.localAuthentication.checkLocalAuthentication()) !== null;
      emit(
        available
          ? BiometricToogleChanged(biometric, request.number)
          : BiometricAuthenticateNotAvailable(false, request.number),
      );
    });
  }
}

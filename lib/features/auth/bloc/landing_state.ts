import type { OrvantaBiometricType } from '../../../base/local/orvanta_local_authentication';
import type { LoginResponse } from '../../../base/models/login_response';

export interface LandingInitial {
  kind: 'LandingInitial';
}
/** A sign-in or recovery request is under way. */
export interface ShowLoading {
  kind: 'ShowLoading';
}
export interface LoginDataGotten {
  kind: 'LoginDataGotten';
  response: LoginResponse;
}
export interface LoginDataError {
  kind: 'LoginDataError';
  message: string;
  disconnected: boolean;
}
export interface LoginSuccess {
  kind: 'LoginSuccess';
  response: LoginResponse;
  /** The sheet's "Biometria" value; null for a sign-in with the remembered credentials. */
  biometric: boolean | null;
}
/** The login sheet's sign-in failed. */
export interface DoLoginPasswordError {
  kind: 'DoLoginPasswordError';
  message: string;
  disconnected: boolean;
}
/** The sign-in with the remembered credentials failed. */
export interface LoginError {
  kind: 'LoginError';
  message: string;
  disconnected: boolean;
}
/** No complete remembered credentials to sign in with. */
export interface CredentialsError {
  kind: 'CredentialsError';
}
export interface LocalAuthenticationGotten {
  kind: 'LocalAuthenticationGotten';
  /** The request it answers: the same answer to a new request reaches the page again. */
  request: number;
  /** Null: the device offers no biometric sign-in. */
  biometricType: OrvantaBiometricType | null;
}
export interface BiometricAuthenticationChecked {
  kind: 'BiometricAuthenticationChecked';
  /** The request it answers: the same answer to a new request reaches the page again. */
  request: number;
  /** The stored preference; null when reading it failed. */
  enabled: boolean | null;
}
export interface BiometricAuthenticate {
  kind: 'BiometricAuthenticate';
  passed: boolean;
}
export interface BiometricAuthenticateError {
  kind: 'BiometricAuthenticateError';
  message: string;
}
/** The remembered password can no longer be opened by a biometric (`message` says why): the user types it. */
export interface BiometricSignInEnded {
  kind: 'BiometricSignInEnded';
  /** The request it answers: the same answer to a new request reaches the page again. */
  request: number;
  message: string;
}
export interface BiometricAuthenticateNotAvailable {
  kind: 'BiometricAuthenticateNotAvailable';
  /** The request it answers: the same answer to a new request reaches the page again. */
  request: number;
  /** True when it answers a biometric sign-in, false when it answers the "Biometria" switch. */
  fromAuthenticate: boolean;
}
export interface BiometricToogleChanged {
  kind: 'BiometricToogleChanged';
  /** The request it answers: the same answer to a new request reaches the page again. */
  request: number;
  biometric: boolean;
}
export interface RecoverPasswordSuccess {
  kind: 'RecoverPasswordSuccess';
  message: string;
}
export interface RecoverPasswordError {
  kind: 'RecoverPasswordError';
  message: string;
}
export interface LandingImageGotten {
  kind: 'LandingImageGotten';
  /** Base64 picture; null means the built-in one. */
  image: string | null;
}
export interface LandingImageError {
  kind: 'LandingImageError';
  message: string;
  disconnected: boolean;
}

export type LandingState =
  | LandingInitial
  | ShowLoading
  | LoginDataGotten
  | LoginDataError
  | LoginSuccess
  | DoLoginPasswordError
  | LoginError
  | CredentialsError
  | LocalAuthenticationGotten
  | BiometricAuthenticationChecked
  | BiometricAuthenticate
  | BiometricAuthenticateError
  | BiometricAuthenticateNotAvailable
  | BiometricSignInEnded
  | BiometricToogleChanged
  | RecoverPasswordSuccess
  | RecoverPasswordError
  | LandingImageGotten
  | LandingImageError;

export const LandingInitial = (): LandingInitial => ({ kind: 'LandingInitial' });
export const ShowLoading = (): ShowLoading => ({ kind: 'ShowLoading' });
export const LoginDataGotten = (response: LoginResponse): LoginDataGotten => ({
  kind: 'LoginDataGotten',
  response,
});
export const LoginDataError = (message: string, disconnected: boolean): LoginDataError => ({
  kind: 'LoginDataError',
  message,
  disconnected,
});
export const LoginSuccess = (response: LoginResponse, biometric: boolean | null = null): LoginSuccess => ({
  kind: 'LoginSuccess',
  response,
  biometric,
});
export const DoLoginPasswordError = (message: string, disconnected: boolean): DoLoginPasswordError => ({
  kind: 'DoLoginPasswordError',
  message,
  disconnected,
});
export const LoginError = (message: string, disconnected: boolean): LoginError => ({
  kind: 'LoginError',
  message,
  disconnected,
});
export const CredentialsError = (): CredentialsError => ({ kind: 'CredentialsError' });
export const LocalAuthenticationGotten = (
  biometricType: OrvantaBiometricType | null,
  request: number,
): LocalAuthenticationGotten => ({
  kind: 'LocalAuthenticationGotten',
  request,
  biometricType,
});
export const BiometricAuthenticationChecked = (
  enabled: boolean | null,
  request: number,
): BiometricAuthenticationChecked => ({
  kind: 'BiometricAuthenticationChecked',
  request,
  enabled,
});
export const BiometricAuthenticate = (passed: boolean): BiometricAuthenticate => ({
  kind: 'BiometricAuthenticate',
  passed,
});
export const BiometricAuthenticateError = (message: string): BiometricAuthenticateError => ({
  kind: 'BiometricAuthenticateError',
  message,
});
export const BiometricSignInEnded = (message: string, request: number): BiometricSignInEnded => ({
  kind: 'BiometricSignInEnded',
  request,
  message,
});
export const BiometricAuthenticateNotAvailable = (
  fromAuthenticate: boolean,
  request: number,
): BiometricAuthenticateNotAvailable => ({
  kind: 'BiometricAuthenticateNotAvailable',
  request,
  fromAuthenticate,
});
export const BiometricToogleChanged = (biometric: boolean, request: number): BiometricToogleChanged => ({
  kind: 'BiometricToogleChanged',
  request,
  biometric,
});
export const RecoverPasswordSuccess = (message: string): RecoverPasswordSuccess => ({
  kind: 'RecoverPasswordSuccess',
  message,
});
export const RecoverPasswordError = (message: string): RecoverPasswordError => ({
  kind: 'RecoverPasswordError',
  message,
});
export const LandingImageGotten = (image: string | null): LandingImageGotten => ({
  kind: 'LandingImageGotten',
  image,
});
export const LandingImageError = (message: string, disconnected: boolean): LandingImageError => ({
  kind: 'LandingImageError',
  message,
  disconnected,
});

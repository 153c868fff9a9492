/** 0 when the screen is in portrait, 1 otherwise. */
export type LandingOrientation = 0 | 1;

export interface GetLandingImage {
  kind: 'GetLandingImage';
  orientation: LandingOrientation;
}
export interface GetLoginData {
  kind: 'GetLoginData';
}
export interface CheckAvailableBiometric {
  kind: 'CheckAvailableBiometric';
}
/** The landing page's sign-in button. */
export interface CheckBiometric {
  kind: 'CheckBiometric';
}
export interface DoBiometricAuthenticate {
  kind: 'DoBiometricAuthenticate';
}
/** Sign in with the remembered credentials. */
export interface DoAutoLoginLocalData {
  kind: 'DoAutoLoginLocalData';
}
/** The login sheet's "Entrar": the texts as typed. */
export interface Login {
  kind: 'Login';
  email: string;
  password: string;
  remember: boolean;
  biometric: boolean;
}
export interface RecoverPassword {
  kind: 'RecoverPassword';
  email: string;
}
export interface ChangeBiometricToogle {
  kind: 'ChangeBiometricToogle';
  biometric: boolean;
}

export type LandingEvent =
  | GetLandingImage
  | GetLoginData
  | CheckAvailableBiometric
  | CheckBiometric
  | DoBiometricAuthenticate
  | DoAutoLoginLocalData
  | Login
  | RecoverPassword
  | ChangeBiometricToogle;

export const GetLandingImage = (orientation: LandingOrientation): GetLandingImage => ({
  kind: 'GetLandingImage',
  orientation,
});
export const GetLoginData = (): GetLoginData => ({ kind: 'GetLoginData' });
export const CheckAvailableBiometric = (): CheckAvailableBiometric => ({ kind: 'CheckAvailableBiometric' });
export const CheckBiometric = (): CheckBiometric => ({ kind: 'CheckBiometric' });
export const DoBiometricAuthenticate = (): DoBiometricAuthenticate => ({ kind: 'DoBiometricAuthenticate' });
export const DoAutoLoginLocalData = (): DoAutoLoginLocalData => ({ kind: 'DoAutoLoginLocalData' });
export const Login = (values: Omit<Login, 'kind'>): Login => ({ kind: 'Login', ...values });
export const RecoverPassword = (email: string): RecoverPassword => ({ kind: 'RecoverPassword', email });
export const ChangeBiometricToogle = (biometric: boolean): ChangeBiometricToogle => ({
  kind: 'ChangeBiometricToogle',
  biometric,
});

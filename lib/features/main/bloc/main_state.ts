import type { MeInfo } from '../../../base/models/me_info';

export interface MainInitial {
  kind: 'MainInitial';
}
export interface PageChanged {
  kind: 'PageChanged';
  index: number;
}
export interface SetUserFirebaseTokenSucess {
  kind: 'SetUserFirebaseTokenSucess';
}
export interface SetUserFirebaseTokenError {
  kind: 'SetUserFirebaseTokenError';
  /** The number of the next attempt, so every failure is a new state. */
  nextAttempt: number;
}
export interface DefaultPasswordChecked {
  kind: 'DefaultPasswordChecked';
  isDefault: boolean;
}
export interface MeInfoGotten {
  kind: 'MeInfoGotten';
  info: MeInfo;
}
export interface MeInfoError {
  kind: 'MeInfoError';
  /** The request it answers, so an equal outcome after it is a new state. */
  request: number;
}

export type MainState =
  | MainInitial
  | PageChanged
  | SetUserFirebaseTokenSucess
  | SetUserFirebaseTokenError
  | DefaultPasswordChecked
  | MeInfoGotten
  | MeInfoError;

export const MainInitial = (): MainInitial => ({ kind: 'MainInitial' });
export const PageChanged = (index: number): PageChanged => ({ kind: 'PageChanged', index });
export const SetUserFirebaseTokenSucess = (): SetUserFirebaseTokenSucess => ({
  kind: 'SetUserFirebaseTokenSucess',
});
export const SetUserFirebaseTokenError = (nextAttempt: number): SetUserFirebaseTokenError => ({
  kind: 'SetUserFirebaseTokenError',
  nextAttempt,
});
export const DefaultPasswordChecked = (isDefault: boolean): DefaultPasswordChecked => ({
  kind: 'DefaultPasswordChecked',
  isDefault,
});
export const MeInfoGotten = (info: MeInfo): MeInfoGotten => ({ kind: 'MeInfoGotten', info });
export const MeInfoError = (request: number): MeInfoError => ({ kind: 'MeInfoError', request });

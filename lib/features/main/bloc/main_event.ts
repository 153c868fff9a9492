import type { User } from '../../../base/models/user';

export interface ChangePage {
  kind: 'ChangePage';
  index: number;
}
export interface SetUserFirebaseToken {
  kind: 'SetUserFirebaseToken';
  user: User;
  /** 1 for the first attempt. */
  attempt: number;
}
export interface CheckDefaultPassword {
  kind: 'CheckDefaultPassword';
}
export interface GetMeInfo {
  kind: 'GetMeInfo';
}
/** Keeps the operator's numbers on the device, so every SOS button works offline from now on. */
export interface KeepOperatorPhones {
  kind: 'KeepOperatorPhones';
}

export type MainEvent =
  ChangePage | SetUserFirebaseToken | CheckDefaultPassword | GetMeInfo | KeepOperatorPhones;

export const ChangePage = (index: number): ChangePage => ({ kind: 'ChangePage', index });
export const SetUserFirebaseToken = (user: User, attempt: number): SetUserFirebaseToken => ({
  kind: 'SetUserFirebaseToken',
  user,
  attempt,
});
export const CheckDefaultPassword = (): CheckDefaultPassword => ({ kind: 'CheckDefaultPassword' });
export const GetMeInfo = (): GetMeInfo => ({ kind: 'GetMeInfo' });
export const KeepOperatorPhones = (): KeepOperatorPhones => ({ kind: 'KeepOperatorPhones' });

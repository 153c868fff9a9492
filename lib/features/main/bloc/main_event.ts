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

export type MainEvent = ChangePage | SetUserFirebaseToken | CheckDefaultPassword | GetMeInfo;

export const ChangePage = (index: number): ChangePage => ({ kind: 'ChangePage', index });
export const SetUserFirebaseToken = (user: User, attempt: number): SetUserFirebaseToken => ({
  kind: 'SetUserFirebaseToken',
  user,
  attempt,
});
export const CheckDefaultPassword = (): CheckDefaultPassword => ({ kind: 'CheckDefaultPassword' });
export const GetMeInfo = (): GetMeInfo => ({ kind: 'GetMeInfo' });

import { stateTime } from '../../../base/bloc/state_time';

export interface ChangePasswordInitial {
  kind: 'ChangePasswordInitial';
}
export interface DefaultPasswordChecked {
  kind: 'DefaultPasswordChecked';
  isDefault: boolean;
}
/** The input errors carry their time, so the same mistake twice is reported twice. */
export interface EmptyForm {
  kind: 'EmptyForm';
  time: string;
}
export interface TooShortPassword {
  kind: 'TooShortPassword';
  time: string;
}
export interface CofirmationPasswordDiff {
  kind: 'CofirmationPasswordDiff';
  time: string;
}
export interface DefaultPassword {
  kind: 'DefaultPassword';
  time: string;
}
export interface ChangingPassword {
  kind: 'ChangingPassword';
}
export interface ChangePasswordSuccess {
  kind: 'ChangePasswordSuccess';
}
export interface ChangePasswordError {
  kind: 'ChangePasswordError';
  message: string;
  /** The request it answers, so an equal failure after it is a new state. */
  request: number;
}

export type ChangePasswordState =
  | ChangePasswordInitial
  | DefaultPasswordChecked
  | EmptyForm
  | TooShortPassword
  | CofirmationPasswordDiff
  | DefaultPassword
  | ChangingPassword
  | ChangePasswordSuccess
  | ChangePasswordError;

const stamp = () => String(stateTime());

export const ChangePasswordInitial = (): ChangePasswordInitial => ({ kind: 'ChangePasswordInitial' });
export const DefaultPasswordChecked = (isDefault: boolean): DefaultPasswordChecked => ({
  kind: 'DefaultPasswordChecked',
  isDefault,
});
export const EmptyForm = (): EmptyForm => ({ kind: 'EmptyForm', time: stamp() });
export const TooShortPassword = (): TooShortPassword => ({ kind: 'TooShortPassword', time: stamp() });
export const CofirmationPasswordDiff = (): CofirmationPasswordDiff => ({
  kind: 'CofirmationPasswordDiff',
  time: stamp(),
});
export const DefaultPassword = (): DefaultPassword => ({ kind: 'DefaultPassword', time: stamp() });
export const ChangingPassword = (): ChangingPassword => ({ kind: 'ChangingPassword' });
export const ChangePasswordSuccess = (): ChangePasswordSuccess => ({ kind: 'ChangePasswordSuccess' });
export const ChangePasswordError = (message: string, request: number): ChangePasswordError => ({
  kind: 'ChangePasswordError',
  message,
  request,
});

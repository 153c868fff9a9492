export interface ChangePasswordInitial {
  kind: 'ChangePasswordInitial';
}
export interface DefaultPasswordChecked {
  kind: 'DefaultPasswordChecked';
  isDefault: boolean;
}
/** The input errors carry the request they answer, so the same mistake twice is reported twice. */
export interface EmptyForm {
  kind: 'EmptyForm';
  request: number;
}
export interface TooShortPassword {
  kind: 'TooShortPassword';
  request: number;
}
export interface CofirmationPasswordDiff {
  kind: 'CofirmationPasswordDiff';
  request: number;
}
export interface DefaultPassword {
  kind: 'DefaultPassword';
  request: number;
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

export const ChangePasswordInitial = (): ChangePasswordInitial => ({ kind: 'ChangePasswordInitial' });
export const DefaultPasswordChecked = (isDefault: boolean): DefaultPasswordChecked => ({
  kind: 'DefaultPasswordChecked',
  isDefault,
});
export const EmptyForm = (request: number): EmptyForm => ({ kind: 'EmptyForm', request });
export const TooShortPassword = (request: number): TooShortPassword => ({
  kind: 'TooShortPassword',
  request,
});
export const CofirmationPasswordDiff = (request: number): CofirmationPasswordDiff => ({
  kind: 'CofirmationPasswordDiff',
  request,
});
export const DefaultPassword = (request: number): DefaultPassword => ({ kind: 'DefaultPassword', request });
export const ChangingPassword = (): ChangingPassword => ({ kind: 'ChangingPassword' });
export const ChangePasswordSuccess = (): ChangePasswordSuccess => ({ kind: 'ChangePasswordSuccess' });
export const ChangePasswordError = (message: string, request: number): ChangePasswordError => ({
  kind: 'ChangePasswordError',
  message,
  request,
});

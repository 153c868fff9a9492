export interface CheckDefaultPassword {
  kind: 'CheckDefaultPassword';
}
/** The three texts, trimmed by the page. */
export interface ChangePassword {
  kind: 'ChangePassword';
  newPassword: string;
  currentPassword: string;
  confirmation: string;
}

export type ChangePasswordEvent = CheckDefaultPassword | ChangePassword;

export const CheckDefaultPassword = (): CheckDefaultPassword => ({ kind: 'CheckDefaultPassword' });
export const ChangePassword = (
  newPassword: string,
  currentPassword: string,
  confirmation: string,
): ChangePassword => ({ kind: 'ChangePassword', newPassword, currentPassword, confirmation });

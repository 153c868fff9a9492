import { Bloc } from '../../../base/bloc/bloc';
import type { LocalSecureStorage } from '../../../base/local/local_secure_storage';
import { StorageKeys } from '../../../base/local/storage_keys';
import type { AuthenticateRepository } from '../../../base/repositories/authenticate_repository';
import { isDeafultPassword } from '../../../base/utils/passwords';
import type { ChangePasswordEvent } from './change_password_event';
import {
  ChangePasswordError,
  ChangePasswordInitial,
  ChangePasswordSuccess,
  ChangingPassword,
  CofirmationPasswordDiff,
  DefaultPassword,
  DefaultPasswordChecked,
  EmptyForm,
  TooShortPassword,
  type ChangePasswordState,
} from './change_password_state';

declare module '../../../base/registry' {
  interface Registrations {
    ChangePasswordBloc: ChangePasswordBloc;
  }
}

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The first local check a new password fails, in the order the user is told, as the answer to
 * `request`; null when it passes.
 */
export function passwordFormError(
  newPassword: string,
  currentPassword: string,
  confirmation: string,
  request: number,
): ChangePasswordState | null {
  if (newPassword === '' || currentPassword === '' || confirmation === '') return EmptyForm(request);
  if (newPassword.length < MIN_PASSWORD_LENGTH) return TooShortPassword(request);
  if (newPassword !== confirmation) return CofirmationPasswordDiff(request);
  if (isDeafultPassword(newPassword)) return DefaultPassword(request);
  return null;
}

/** The password change: local checks first, then the server; the stored sign-in follows a success. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(
    private readonly repository: AuthenticateRepository,
    private readonly storage: LocalSecureStorage,
  ) {
    super(ChangePasswordInitial());

    this.on('CheckDefaultPassword', async (_event, emit) => {
      const password = (await this.storage.read(StorageKeys.password)) ?? '';
      emit(DefaultPasswordChecked(isDeafultPassword(password)));
    });

    this.on('ChangePassword', async ({ newPassword, currentPassword, confirmation }, emit, request) => {
      const error = passwordFormError(
        newPassword.trim(),
        currentPassword.trim(),
        confirmation.trim(),
        request.number,
      );
      if (error) {
        emit(error);
        return;
      }
      emit(ChangingPassword());
      const result = await this.repository.changePassword(currentPassword.trim(), newPassword.trim());
      if (!result.ok) {
        emit(ChangePasswordError(result.failure.message ?? '', request.number));
        return;
      }
      await this.storage.write(StorageKeys.password, newPassword.trim());
      emit(ChangePasswordSuccess());
    });
  }
}

import { BillingBlockedFailure } from '../failures/failure';
import type { LoginResponse } from '../models/login_response';

/** Blocks account features while the account's billing is blocked. */
export interface PermissionsUseCase {
  /** The sign-in response of the last successful sign-in; stored by the landing page. */
  loginResponse: LoginResponse | null;
  /** Throws BillingBlockedFailure when the stored sign-in response says billing is blocked. */
  checkPermission(): void;
}

export class PermissionsUseCaseImpl implements PermissionsUseCase {
  loginResponse: LoginResponse | null = null;

  checkPermission(): void {
    if (this.loginResponse?.billing_blocked === true) throw new BillingBlockedFailure();
  }
}

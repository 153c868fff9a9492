import { BillingBlockedFailure } from '../failures/failure';
import type { Session } from '../session/session';

/** Blocks account features while the account's billing is blocked. */
export interface PermissionsUseCase {
  /** Throws BillingBlockedFailure when the session's sign-in response says billing is blocked. */
  checkPermission(): void;
}

export class PermissionsUseCaseImpl implements PermissionsUseCase {
  constructor(private readonly session: Session) {}

  checkPermission(): void {
    if (this.session.billingBlocked) throw new BillingBlockedFailure();
  }
}

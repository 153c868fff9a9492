/** Why a repository operation did not give its value. */
export abstract class Failure {
  abstract readonly kind:
    | 'NoInternetConnectionFailure'
    | 'DisconnectedFailure'
    | 'ServerFailure'
    | 'BillingBlockedFailure'
    | 'AuthenticationUnauthorized';

  constructor(readonly message: string | null = null) {}
}

/** The device had no connection; nothing was sent. */
export class NoInternetConnectionFailure extends Failure {
  readonly kind = 'NoInternetConnectionFailure';
}

/** This device was logged out remotely; nothing was sent. */
export class DisconnectedFailure extends Failure {
  readonly kind = 'DisconnectedFailure';
}

/** Any other failure of a request; carries a text only when the server's answer could not be read. */
export class ServerFailure extends Failure {
  readonly kind = 'ServerFailure';
}

/** The account's billing is blocked; nothing was sent. */
export class BillingBlockedFailure extends Failure {
  readonly kind = 'BillingBlockedFailure';
}

/** Sign-in refused by the server (401). */
export class AuthenticationUnauthorized extends Failure {
  readonly kind = 'AuthenticationUnauthorized';
}

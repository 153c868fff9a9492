import { exhaustiveSwitchError } from '../utils/control';
import type { Failure } from './failure';

/**
 * The one table from failure to user text and "must sign in again" flag.
 * A ServerFailure passes its own message (possibly empty: the screen then shows its fallback).
 */
export function handleFailure<R>(
  failure: Failure,
  callback: (message: string, signInAgain: boolean) => R,
): R {
  switch (failure.kind) {
    case 'AuthenticationUnauthorized':
      return callback('Usuário ou senha inválidos', true);
    case 'BillingBlockedFailure':
      return callback('Funcionalidade temporariamente bloqueada.', false);
    case 'DisconnectedFailure':
      return callback('Você foi desconectado.', true);
    case 'NoInternetConnectionFailure':
      return callback('Verifique sua conexão com a Internet', false);
    case 'ServerFailure':
      return callback(failure.message ?? '', false);
    default:
      // A new failure kind needs its own line here; it must not slip through as some text.
      return exhaustiveSwitchError(failure.kind);
  }
}

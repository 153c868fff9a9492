import { AuthenticationUnauthorized, type Failure, ServerFailure } from '../failures/failure';
import { HttpResponseError } from '../network/http_response_error';
import { DownloadError } from '../../platform/files/download_error';

/**
 * Sign-in: a 401 means wrong e-mail or password; a 429 is the platform's short lock after too
 * many failed attempts, explained in its "message"; anything else is a plain server failure.
 */
export function signInFailure(error: unknown): Failure {
  if (error instanceof HttpResponseError && error.response.statusCode === 401)
    return new AuthenticationUnauthorized();
  if (error instanceof HttpResponseError && error.response.statusCode === 429)
    return serverMessageFailure(error);
  return new ServerFailure();
}

/** Commands and shares: the server explains a refusal in "message", which the screen shows. */
export function serverMessageFailure(error: unknown): Failure {
  if (error instanceof HttpResponseError) {
    const body = error.response.body;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (typeof message === 'string') return new ServerFailure(message);
    }
  }
  return new ServerFailure();
}

/**
 * Trips and reports: a 429 is the platform asking this account to wait for its running trip
 * requests, explained in its "message"; any other refusal is a plain server failure.
 */
export function tripsFailure(error: unknown): Failure {
  if (error instanceof HttpResponseError && error.response.statusCode === 429)
    return serverMessageFailure(error);
  if (error instanceof DownloadError && error.status === 429) return new ServerFailure(error.serverMessage);
  return new ServerFailure();
}

import type { TransportFailure } from '../../platform/transport_failure';

export type HttpMethod = 'GET' | 'POST';

/** One request as the connection sends it; the body is already encoded. */
export interface NetworkRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/**
 * What the connection hands back. `statusCode` is null when the request never got an answer
 * (no route, refused connection, time-out). `body` is the decoded JSON for "application/json"
 * answers that decode, otherwise the received text; null when the answer had no body.
 */
export interface NetworkResponse {
  readonly statusCode: number | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  /** Why there is no status, for the log. */
  readonly transportError?: TransportFailure;
}

export type TransportFailureReason = 'connection' | 'timeout';

/** A request that got no answer at all: the web's fetch and the native HTTP stack alike. */
export class TransportFailure extends Error {
  constructor(
    readonly reason: TransportFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

/** The failure behind an error thrown while sending; `signal` is the request's time-out signal. */
export function asTransportFailure(error: unknown, signal?: AbortSignal): TransportFailure {
  if (error instanceof TransportFailure) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  // The native stack reports its time-outs only in the message (SocketTimeoutException).
  if (signal?.aborted || name === 'TimeoutError' || name === 'AbortError' || /timed? ?out/i.test(message)) {
    return new TransportFailure('timeout', 'The request timed out');
  }
  return new TransportFailure('connection', message);
}

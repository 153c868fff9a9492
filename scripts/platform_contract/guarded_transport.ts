import type { NetworkRequest } from '../../lib/base/network/network_response';
import type { HttpTransport, TransportResponse } from '../../lib/base/network/http_transport';
import { asTransportFailure, TransportFailure } from '../../lib/platform/transport_failure';

export interface TransportGuards {
  /** Bytes of one answer read at most; a longer answer is a failure, not read to its end. */
  maxAnswerBytes: number;
  /** Aborted when the whole run is out of time: every request under way stops with it. */
  deadline: AbortSignal;
  fetch?: typeof fetch;
}

/** Reads a body up to `max` bytes as text; null when it is longer (the rest is not read). */
async function readCapped(response: Response, max: number): Promise<string | null> {
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/**
 * The checker's way to a platform it does not trust: an answer is read only up to a size, a
 * redirect is never followed (the requests carry the password or the bearer token, which must
 * not go to wherever the platform points), and each request ends with its own time-out or the
 * run's deadline, whichever comes first.
 */
export class GuardedTransport implements HttpTransport {
  constructor(private readonly guards: TransportGuards) {}

  async send(request: NetworkRequest, timeoutMs: number): Promise<TransportResponse> {
    const signal = AbortSignal.any([AbortSignal.timeout(timeoutMs), this.guards.deadline]);
    const fetchFn = this.guards.fetch ?? globalThis.fetch;
    try {
      const response = await fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
        redirect: 'manual',
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      const text = await readCapped(response, this.guards.maxAnswerBytes);
      if (text === null)
        throw new TransportFailure('connection', `answer longer than ${this.guards.maxAnswerBytes} bytes`);
      return { status: response.status, headers, text };
    } catch (error) {
      throw asTransportFailure(error, signal);
    }
  }
}

// C0 and C1 controls (escape sequences start there) and the marks that reorder text on a terminal.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Text a platform sent, as it may be printed: no control character reaches the terminal. */
export function printable(text: string): string {
  return text.replace(CONTROLS, '\uFFFD');
}

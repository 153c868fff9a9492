import { asTransportFailure } from '../../platform/transport_failure';
import type { NetworkRequest } from './network_response';

/** The raw answer of a transport: status, headers (names in lower case) and the body as text. */
export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** Sends one request over the wire; throws `TransportFailure` when no answer arrives. */
export interface HttpTransport {
  send(request: NetworkRequest, timeoutMs: number): Promise<TransportResponse>;
}

/** The browser's (and node's) fetch. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: NetworkRequest, timeoutMs: number): Promise<TransportResponse> {
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { status: response.status, headers, text: await response.text() };
    } catch (error) {
      throw asTransportFailure(error, signal);
    }
  }
}

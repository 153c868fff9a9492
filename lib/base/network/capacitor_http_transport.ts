import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { asTransportFailure } from '../../platform/transport_failure';
import type { HttpTransport, TransportResponse } from './http_transport';
import type { NetworkRequest } from './network_response';

type NativeHttp = { request(options: HttpOptions): Promise<HttpResponse> };

/**
 * Android: requests go through the platform's own HTTP stack, so the app needs no CORS rules
 * on the server. The native side may already have parsed a JSON answer; it is turned back into
 * text so that decoding works the same way on every platform.
 */
export class CapacitorHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(request: NetworkRequest, timeoutMs: number): Promise<TransportResponse> {
    let answer: HttpResponse;
    try {
      answer = await this.http.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        data: request.body,
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'text',
      });
    } catch (error) {
      throw asTransportFailure(error);
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {}))
      headers[name.toLowerCase()] = String(value);
    const data: unknown = answer.data;
    const text =
      typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return { status: answer.status, headers, text };
  }
}

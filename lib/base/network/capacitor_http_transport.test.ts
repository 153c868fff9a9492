import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorHttpTransport } from './capacitor_http_transport';
import { TransportFailure } from '../../platform/transport_failure';

// The native HTTP stack exists only on the device; here it is replaced by a stand-in.
function nativeHttp(answer: Partial<HttpResponse> | Error) {
  const sent: HttpOptions[] = [];
  return {
    sent,
    http: {
      async request(options: HttpOptions): Promise<HttpResponse> {
        sent.push(options);
        if (answer instanceof Error) throw answer;
        return { status: 200, headers: {}, url: options.url, data: '', ...answer };
      },
    },
  };
}

const request = {
  method: 'POST',
  url: 'https://x/api/me',
  headers: { 'Content-type': 'application/json' },
  body: 'null',
} as const;

describe('CapacitorHttpTransport', () => {
  it.each([
    ['text', '{"a":1}', '{"a":1}'],
    ['already parsed JSON', { a: 1 }, '{"a":1}'],
    ['nothing', undefined, ''],
  ])('hands back %s as text', async (_, data, text) => {
    const native = nativeHttp({ data, headers: { 'Content-Type': 'application/json' } });
    const answer = await new CapacitorHttpTransport(native.http).send(request, 1000);
    expect(answer).toEqual({ status: 200, headers: { 'content-type': 'application/json' }, text });
    expect(native.sent[0]).toMatchObject({
      method: 'POST',
      data: 'null',
      connectTimeout: 1000,
      readTimeout: 1000,
    });
  });

  it.each([
    ['java.net.SocketTimeoutException: timeout', 'timeout'],
    ['Failed to connect to /10.0.2.2:8080', 'connection'],
  ])('reports "%s" as a %s failure', async (message, reason) => {
    const failure = await new CapacitorHttpTransport(nativeHttp(new Error(message)).http)
      .send(request, 1000)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportFailure);
    expect((failure as TransportFailure).reason).toBe(reason);
  });
});

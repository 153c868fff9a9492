import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { chosenEncoding } from '../../src/plugins/external/compression.js';
import { signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

/** A POST as it crosses the wire: headers and bytes, not decoded (fetch would decode). */
function wire(path: string, body: unknown, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, string | undefined>; bytes: Buffer }>(
    (resolve, reject) => {
      const call = request(
        `${demo.server.apiUrl}${path}`,
        { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers as Record<string, string | undefined>,
              bytes: Buffer.concat(chunks),
            }),
          );
        },
      );
      call.on('error', reject);
      call.end(JSON.stringify(body));
    },
  );
}

describe('compressed answers', () => {
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
    ['gzip', 'br;q=0, gzip', gunzipSync],
  ] as const)(
    'sends a fleet page packed with %s for "%s", and it reads as the same JSON',
    async (encoding, accepted, unpack) => {
      const { token } = await signIn(demo.server, 'demo');
      const auth = { authorization: `Bearer ${token}` };
      const page = { start: 0, length: 100 };
      const plain = await wire('/map', page, auth);
      const packed = await wire('/map', page, { ...auth, 'accept-encoding': accepted });

      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.bytes.length).toBeGreaterThan(100_000);
      expect(packed.status).toBe(200);
      expect(packed.headers['content-encoding']).toBe(encoding);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(packed.bytes.length).toBeLessThan(plain.bytes.length / 5);
      expect(JSON.parse(unpack(packed.bytes).toString('utf8'))).toEqual(JSON.parse(plain.bytes.toString()));
    },
  );

  it('sends a small answer, or one to a client that takes no packing, as it is', async () => {
    const refused = await wire(
      '/login',
      { email: 'demo', password: 'wrong', version: '1' },
      {
        'accept-encoding': 'gzip, br',
      },
    );
    expect(refused.bytes.length).toBeLessThan(1024);
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(refused.bytes.toString())).toHaveProperty('message');

    const { token } = await signIn(demo.server, 'demo');
    const identity = await wire(
      '/map',
      { start: 0, length: 100 },
      {
        authorization: `Bearer ${token}`,
        'accept-encoding': 'identity',
      },
    );
    expect(identity.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(identity.bytes.toString())).toHaveProperty('total', 150);
  });
});

describe('chosenEncoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', null],
    ['gzip;q=0, deflate', null],
  ])('reads %j as %j', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });
});

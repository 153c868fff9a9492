import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../../scripts/precompress.mjs';
import { serverPerTest } from '../server_per_test.js';

const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://plataforma.example";
const BUNDLE_FILE = '/bundle/landing-Ab12Cd34.js';

/** A built app in miniature: a page with its policy, a hashed script, the unhashed files the app reads. */
function builtApp(): string {
  const dist = mkdtempSync(join(tmpdir(), 'orvanta-dist-'));
  mkdirSync(join(dist, 'bundle'));
  mkdirSync(join(dist, 'lib/base/locale'), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replaceAll("'", '&#39;')}" />` +
      `<title>Orvanta</title></head><body><div id="root"></div>${'<!-- filler -->'.repeat(100)}` +
      `<script type="module" src="${BUNDLE_FILE}"></script></body></html>`,
  );
  writeFileSync(join(dist, BUNDLE_FILE), 'export const text = "Olá";\n'.repeat(400));
  writeFileSync(join(dist, 'lib/base/locale/pt.json'), JSON.stringify({ hello: 'Olá' }));
  writeFileSync(join(dist, '.env'), 'NAME=orvanta\n');
  return dist;
}

const dist = builtApp();
beforeAll(() => precompress(dist));
afterAll(() => rmSync(dist, { recursive: true, force: true }));
const demo = serverPerTest(undefined, { staticDir: dist });

/** The answer as it crosses the wire: headers and bytes, not decoded (fetch would decode). */
function wire(path: string, encodings?: string) {
  return new Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }>(
    (resolve, reject) => {
      const headers = encodings ? { 'accept-encoding': encodings } : {};
      get(`${demo.server.origin}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers as Record<string, string | undefined>,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject);
    },
  );
}

describe('the web app as npm start serves it', () => {
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', gunzipSync],
  ])(
    'sends the %s copy to a browser that takes it, and the file itself otherwise',
    async (encoding, accepted, decode) => {
      for (const [path, file, type] of [
        [BUNDLE_FILE, BUNDLE_FILE, /^application\/javascript|^text\/javascript/],
        ['/', '/index.html', /^text\/html/],
      ] as const) {
        const original = readFileSync(join(dist, file));
        const packed = await wire(path, accepted);
        expect(packed.status).toBe(200);
        expect(packed.headers['content-encoding']).toBe(encoding);
        expect(packed.headers['content-type']).toMatch(type);
        expect(packed.headers.vary).toBe('Origin, Accept-Encoding');
        expect(packed.body.length).toBeLessThan(original.length / 2);
        expect(decode(packed.body)).toEqual(original);

        const plain = await wire(path);
        expect(plain.headers['content-encoding']).toBeUndefined();
        expect(plain.body).toEqual(original);
      }
    },
  );

  it.each([
    [BUNDLE_FILE, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/.env', 'no-cache'],
    ['/lib/base/locale/pt.json', 'no-cache'],
    // a page the app routes itself gets index.html, revalidated as well
    ['/some/page/of/the/app', 'no-cache'],
  ])('caches %s with "%s"', async (path, cacheControl) => {
    for (const encodings of [undefined, 'br']) {
      const answer = await wire(path, encodings);
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('sends the page with the policy of its meta tag as a header, with no framing allowed', async () => {
    for (const path of ['/', '/index.html', '/some/page/of/the/app']) {
      const { headers } = await wire(path, 'br');
      expect(headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    expect((await wire(BUNDLE_FILE)).headers['content-security-policy']).toBeUndefined();
  });

  it.each([
    ['/bundle/landing-Gone1234.js'],
    ['/bundle/no-extension'],
    ['/assets/images/missing.png'],
    ['/sw.js'],
    ['/some/page.html'],
  ])('answers the missing file %s with a 404, not the page', async (path) => {
    const answer = await wire(path, 'br');
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).not.toMatch(/html/);
  });

  it('answers an unknown API path with its JSON error, not the page', async () => {
    const answer = await wire('/api/no-such-route');
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString())).toEqual({
      message: 'Rota não encontrada: GET /api/no-such-route',
    });
  });
});

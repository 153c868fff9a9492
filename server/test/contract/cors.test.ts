import { describe, expect, it } from 'vitest';
import { parseCorsOrigins } from '../../src/plugins/external/cors.js';
import { signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const WEB_BUILD = 'https://app.rastreio.example';

const preflight = (url: string, origin: string) =>
  fetch(url, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization, content-type',
    },
  });

describe('CORS for a web build on another origin', () => {
  const demo = serverPerTest(undefined, { corsOrigins: [WEB_BUILD, 'http://127.0.0.1:5173'] });

  it('answers the preflight of any API path for a listed origin, with the headers the app sends', async () => {
    for (const path of ['/api/map', '/api/login', '/api/no-such-route']) {
      const response = await preflight(`${demo.server.origin}${path}`, WEB_BUILD);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(WEB_BUILD);
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, HEAD, POST');
      expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
      expect(response.headers.get('access-control-max-age')).toBe('600');
      expect(response.headers.get('vary')).toContain('Origin');
    }
  });

  it("answers the push stream with CORS for a listed origin only, and with every answer's headers", async () => {
    const { api } = await signIn(demo.server, 'demo');
    await api.post('/mobile_token', { token: 'web-stream-cors-1', info: '{}', disabled: '0' });
    const stream = async (origin: string) => {
      const answer = await fetch(`${demo.server.apiUrl}/push/stream?token=web-stream-cors-1`, {
        headers: { origin },
      });
      await answer.body?.cancel();
      return answer.headers;
    };
    expect((await stream(WEB_BUILD)).get('access-control-allow-origin')).toBe(WEB_BUILD);
    const other = await stream('https://atacante.example');
    expect(other.get('access-control-allow-origin')).toBeNull();
    expect([
      other.get('x-content-type-options'),
      other.get('referrer-policy'),
      other.get('cache-control'),
    ]).toEqual(['nosniff', 'strict-origin-when-cross-origin', 'no-store, no-transform']);
  });

  it('lets a listed origin read what the app reads cross-origin: answers, errors, pictures, bills', async () => {
    const { api, token } = await signIn(demo.server, 'demo');
    const map = await api.post('/map', { start: 0, length: 1 }, { origin: WEB_BUILD });
    const vehicle = map.body.data[0];
    const bill = (await api.get('/list/bills')).body[0];
    const answers = await Promise.all(
      [
        `/api/map`,
        vehicle.marker.replace(demo.server.origin, ''),
        `/bills/${bill.id}/boleto.pdf`,
        '/api/events/firebase/event?page=1',
      ].map((path) =>
        fetch(`${demo.server.origin}${path}`, {
          headers: { origin: WEB_BUILD, authorization: `Bearer ${token}` },
        }),
      ),
    );
    expect(map.headers.get('access-control-allow-origin')).toBe(WEB_BUILD);
    for (const answer of answers) {
      expect(answer.headers.get('access-control-allow-origin'), answer.url).toBe(WEB_BUILD);
      expect(answer.headers.get('access-control-expose-headers')).toBe('Content-Disposition');
    }
    // errors carry the headers too, so the app can read them: a GET the route does not take,
    // and a request the sign-in check refuses
    expect(answers[0]?.status).toBe(404);
    const refused = await fetch(`${demo.server.apiUrl}/map`, {
      method: 'POST',
      headers: { origin: WEB_BUILD },
    });
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([401, WEB_BUILD]);
  });

  it('gives an origin it does not list no CORS headers at all, and no preflight', async () => {
    for (const origin of ['https://evil.example', 'https://app.rastreio.example.evil', 'null']) {
      const answer = await fetch(`${demo.server.apiUrl}/login`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo', password: 'demo1234' }),
      });
      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      const refused = await preflight(`${demo.server.apiUrl}/login`, origin);
      expect(refused.status).toBe(404);
      expect(refused.headers.get('access-control-allow-origin')).toBeNull();
      expect(refused.headers.get('access-control-allow-headers')).toBeNull();
    }
  });
});

describe('a platform with no origins listed (the default)', () => {
  const plain = serverPerTest();

  it('answers a request from another origin without CORS headers, and refuses its preflight', async () => {
    const answer = await fetch(`${plain.server.apiUrl}/landing-page-check`, {
      headers: { origin: WEB_BUILD },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const refused = await preflight(`${plain.server.apiUrl}/map`, WEB_BUILD);
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([404, null]);
  });
});

describe('the DEMO_CORS_ORIGINS setting', () => {
  it.each([
    [undefined, []],
    ['', []],
    [' https://a.example , http://127.0.0.1:5173 ', ['https://a.example', 'http://127.0.0.1:5173']],
  ])('reads %p as %p', (text, origins) => {
    expect(parseCorsOrigins(text)).toEqual(origins);
  });

  it.each(['https://a.example/', 'https://a.example/app', 'a.example', 'http://localhost:80', '*'])(
    'refuses %p, which is not an origin as a browser sends it',
    (text) => {
      expect(() => parseCorsOrigins(text)).toThrow(/não é uma origem/);
    },
  );
});

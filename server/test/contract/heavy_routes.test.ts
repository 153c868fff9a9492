import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT } from '../../src/services/limits.js';
import { signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();
const PERIOD = { deviceid: '2001', date1: '2026-03-01 00:00:00', date2: '2026-03-10 00:00:00' };

/**
 * A request whose body is still on its way: the server holds it open until `finish()` sends the
 * rest, as a slow client (or a long computation) would.
 */
function heldRequest(path: string, token: string) {
  const body = Buffer.from(JSON.stringify(PERIOD));
  const url = new URL(`${demo.server.apiUrl}${path}`);
  const req = httpRequest(url, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-length': body.length,
    },
  });
  const answer = new Promise<number>((resolve, reject) => {
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
  });
  req.write(body.subarray(0, 5));
  req.flushHeaders();
  return {
    finish: () => {
      req.end(body.subarray(5));
      return answer;
    },
  };
}

describe.each(['/way', '/way-period', '/way-report'])('POST %s', (path) => {
  it('runs a bounded number of requests of one account at once; others answer 429 in Portuguese', async () => {
    const um = await signIn(demo.server, 'um');
    const other = await signIn(demo.server, 'demo');
    const held = [];
    for (let i = 0; i < DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT; i++) held.push(heldRequest(path, um.token));
    // the held requests have reached the server once it refuses the next one of the account; the
    // asking is done with an empty body, refused at once while there is room, so that it never
    // holds a place itself when the held ones arrive
    await expect.poll(async () => (await um.api.post(path, {})).status).toBe(429);
    const refused = await um.api.post(path, PERIOD);
    expect(refused.body.message).toBe(
      'Há muitas consultas de trajetos em andamento nesta conta. Aguarde a conclusão e tente novamente.',
    );
    expect(refused.headers.get('retry-after')).toBeTruthy();
    expect((await other.api.post(path, { ...PERIOD, deviceid: '1001' })).status).toBe(200);
    expect((await um.api.get('/landing-page-check')).status).toBe(200);
    expect(await Promise.all(held.map((h) => h.finish()))).toEqual(held.map(() => 200));
    expect((await um.api.post(path, PERIOD)).status).toBe(200);
  });
});

import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT } from '../../src/services/limits.js';
import { signIn } from '../client.js';
import { startDemoServer, type DemoServer } from '../helper.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();
const UM_ID = 2;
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
    // the held requests have all reached the server (and hold their places) before the next one
    await expect
      .poll(() => demo.server.app.heavyRequests.underWay(UM_ID))
      .toBe(DEFAULT_HEAVY_REQUESTS_PER_ACCOUNT);
    const refused = await um.api.post(path, PERIOD);
    expect(refused.status).toBe(429);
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

/**
 * Trips are computed on the platform's worker threads. The tests' workers wait at a gate the
 * test opens, so "still computing" is a state the test holds, not a matter of speed: were the
 * work on the event loop, the gate would hold every other answer too.
 */
describe('trip workers', () => {
  const MONTH = { deviceid: '1001', date1: '2026-02-08 00:00:00', date2: '2026-03-10 00:00:00' };
  let gate: Int32Array;
  let server: DemoServer;
  const open = () => {
    Atomics.store(gate, 0, 1);
    Atomics.notify(gate, 0);
  };
  beforeEach(async () => {
    gate = new Int32Array(new SharedArrayBuffer(4));
    server = await startDemoServer({ tripWorkers: { size: 1, queue: 1, gate } });
  });
  afterEach(async () => {
    open();
    await server.close();
  });

  it("answers another account's map while a month of routes is being computed", async () => {
    const demoAccount = await signIn(server, 'demo');
    const um = await signIn(server, 'um');
    const route = demoAccount.api.post('/way-period', MONTH);
    await expect.poll(() => server.app.tripWorkers.load()).toEqual({ running: 1, waiting: 0 });
    const map = await um.api.post('/map', { start: 0, length: 10 });
    expect(map.status).toBe(200);
    expect(server.app.tripWorkers.load().running).toBe(1);
    open();
    const answer = await route;
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBeGreaterThan(10);
  });

  it('answers 503 in Portuguese once every worker is busy and the queue is full', async () => {
    const demoAccount = await signIn(server, 'demo');
    const um = await signIn(server, 'um');
    const zelvi = await signIn(server, 'zelvi');
    const running = demoAccount.api.post('/way-report', MONTH);
    const waiting = um.api.post('/way', { ...MONTH, deviceid: '2001' });
    await expect.poll(() => server.app.tripWorkers.load()).toEqual({ running: 1, waiting: 1 });
    const refused = await zelvi.api.post('/way-period', { ...MONTH, deviceid: '3001' });
    expect([refused.status, refused.body.message, refused.headers.get('retry-after')]).toEqual([
      503,
      'O servidor está ocupado com muitas consultas de trajetos. Tente novamente em instantes.',
      '5',
    ]);
    open();
    const [report, trips] = await Promise.all([running, waiting]);
    expect([report.status, report.type, trips.status]).toEqual([200, 'application/pdf', 200]);
    expect(report.text.startsWith('%PDF')).toBe(true);
  });
});

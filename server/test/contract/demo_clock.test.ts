import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DemoClock } from '../../src/lib/demo_clock.js';
import { apiClient, signIn, TEST_START } from '../client.js';
import { startDemoServer, type DemoServer } from '../helper.js';
import { PageShape } from '../shapes.js';

let server: DemoServer;
let clock: DemoClock;
beforeEach(async () => {
  clock = new DemoClock(TEST_START, false);
  server = await startDemoServer({ movableClock: clock });
});
afterEach(() => server.close());

const iso = (ms: number) => new Date(ms).toISOString();

describe('/demo/clock', () => {
  it('answers the platform time and whether it runs', async () => {
    const answer = await apiClient(server).admin('GET', '/demo/clock');
    expect(answer.body).toEqual({ now: iso(TEST_START), ms: TEST_START, running: false });
  });

  it('moves forward by an amount or to an instant, and can set the clock running', async () => {
    const api = apiClient(server);
    const by = await api.admin('POST', '/demo/clock', { advanceMs: 60_000 });
    expect(by.body.now).toBe(iso(TEST_START + 60_000));
    const to = await api.admin('POST', '/demo/clock', { at: '2026-03-11T00:00:30.000Z' });
    expect(to.body).toEqual({
      now: '2026-03-11T00:00:30.000Z',
      ms: Date.UTC(2026, 2, 11, 0, 0, 30),
      running: false,
    });
    expect((await api.admin('POST', '/demo/clock', { running: true })).body.running).toBe(true);
    expect(clock.isRunning).toBe(true);
  });

  it('lets what was due meanwhile happen: a command takes effect', async () => {
    const { api } = await signIn(server, 'um');
    const [vehicle] = PageShape.parse((await api.post('/map', {})).body).data;
    await api.post('/commands/execute', { deviceid: vehicle?.deviceid, type: 0 });
    await api.admin('POST', '/demo/clock', { advanceMs: 10_000 });
    expect(server.app.repos.devices.find(vehicle?.deviceid ?? 0)?.blocked).toBe(1);
  });

  it.each([
    [{ at: '2026-03-10T14:59:59Z' }, /só anda para frente/],
    [{ at: '2026-03-11T00:00:00Z', advanceMs: 1 }, /não os dois/],
    [{ advanceMs: -1 }, /advanceMs/],
    [{ at: 'amanhã' }, /at/],
  ])('refuses %j with a 400 and leaves the clock', async (body, message) => {
    const answer = await apiClient(server).admin('POST', '/demo/clock', body);
    expect([answer.status, answer.body.message]).toEqual([400, expect.stringMatching(message)]);
    expect(clock.now()).toBe(TEST_START);
  });

  it('needs the control key', async () => {
    const answer = await apiClient(server).raw('/demo/clock', { method: 'GET' });
    expect(answer.status).toBe(401);
  });

  it('answers 409 on a platform whose clock is given in code', async () => {
    const fixed = await startDemoServer();
    try {
      const answer = await apiClient(fixed).admin('POST', '/demo/clock', { advanceMs: 1 });
      expect(answer.status).toBe(409);
      expect(answer.body.message).toMatch(/não pode ser movido/);
    } finally {
      await fixed.close();
    }
  });
});

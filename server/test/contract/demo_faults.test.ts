import { describe, expect, it } from 'vitest';
import { apiClient, signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

describe('POST /demo/faults', () => {
  // 1xx is no answer: 100 left the socket broken, 101 hung the client
  it.each([100, 101, 199])('refuses the status %i, which is no answer', async (status) => {
    const api = apiClient(demo.server);
    const answer = await api.admin('POST', '/demo/faults', { path: '/map', status });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.message).toBe('string');
    expect((await api.admin('GET', '/demo/faults')).body).toEqual([]);
  });

  it.each([200, 204, 429, 599])('arms the status %i', async (status) => {
    const answer = await apiClient(demo.server).admin('POST', '/demo/faults', { path: '/map', status });
    expect(answer.status).toBe(200);
  });
});

describe('faults that change one member of the answer', () => {
  type Case = [what: string, fault: object, check: (page: { data: Record<string, unknown>[] }) => void];
  const cases: Case[] = [
    [
      'removes a member',
      { remove: 'data[0].plate' },
      (page) => expect(page.data[0]).not.toHaveProperty('plate'),
    ],
    [
      'gives a member another value',
      { set: { member: 'data[1].speed', value: 'rápido' } },
      (page) => expect(page.data[1]!.speed).toBe('rápido'),
    ],
    [
      'leaves the answer as it was when the member is not there',
      { remove: 'nada[3].plate' },
      (page) => expect(page.data[0]).toHaveProperty('plate'),
    ],
  ];

  it.each(cases)('%s, for the armed calls only', async (_what, change, check) => {
    const { api } = await signIn(demo.server, 'demo');
    await apiClient(demo.server).admin('POST', '/demo/faults', { path: '/map', ...change });
    const changed = await api.post('/map', { start: 0, length: 3 });
    expect(changed.status).toBe(200);
    check(changed.body);
    const next = await api.post('/map', { start: 0, length: 3 });
    expect(next.body.data[0].plate).toEqual(expect.any(String));
    expect(typeof next.body.data[1].speed).toBe('number');
  });
});

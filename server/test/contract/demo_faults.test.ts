import { describe, expect, it } from 'vitest';
import { apiClient } from '../client.js';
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

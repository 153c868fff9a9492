import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiClient } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

describe('GET /openapi.json', () => {
  it('answers, without a sign-in, the description of the API the app expects', async () => {
    const answer = await apiClient(demo.server).get('/openapi.json');
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('application/json');
    const written = readFileSync(resolve(import.meta.dirname, '../../../docs/openapi.json'), 'utf8');
    expect(answer.body).toEqual(JSON.parse(written));
    expect(answer.body.openapi).toBe('3.1.0');
  });
});

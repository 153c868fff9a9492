import { describe, expect, it } from 'vitest';
import { MAX_TOKENS_PER_ACCOUNT, TOKEN_LIFETIME_S } from '../../src/repositories/users.js';
import { signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

const storedTokens = (userId?: number) =>
  (
    demo.server.app.db
      .prepare('SELECT COUNT(*) AS n FROM access_tokens WHERE ? IS NULL OR user_id = ?')
      .get(userId ?? null, userId ?? null) as { n: number }
  ).n;

const UM = 2;

describe('POST /password/reset', () => {
  it("ends the account's other sessions and keeps the one that changed it", async () => {
    const phone = await signIn(demo.server, 'um');
    const stolen = await signIn(demo.server, 'um');
    const other = await signIn(demo.server, 'demo');
    const change = await phone.api.post('/password/reset', {
      old_password: 'demo1234',
      password: 'nova-senha',
    });
    expect(change.status).toBe(200);
    expect((await stolen.api.post('/me')).status).toBe(401);
    expect((await phone.api.post('/me')).status).toBe(200);
    expect((await other.api.post('/me')).status).toBe(200);
    await signIn(demo.server, 'um', 'nova-senha');
  });

  it('ends no session when the current password is wrong', async () => {
    const phone = await signIn(demo.server, 'um');
    const tablet = await signIn(demo.server, 'um');
    expect(
      (await phone.api.post('/password/reset', { old_password: 'errada', password: 'nova-senha' })).status,
    ).toBe(400);
    expect((await tablet.api.post('/me')).status).toBe(200);
  });
});

describe('POST /login sessions', () => {
  it('answers 401 for an expired token and deletes expired tokens at the next sign-in', async () => {
    const old = await signIn(demo.server, 'um');
    await signIn(demo.server, 'demo');
    demo.clock.advance(TOKEN_LIFETIME_S * 1000);
    expect((await old.api.post('/me')).status).toBe(401);
    await signIn(demo.server, 'gestor');
    expect(storedTokens()).toBe(1);
  });

  it('keeps a bounded number of sessions per account, ending the oldest', async () => {
    const first = await signIn(demo.server, 'um');
    demo.clock.advance(1000);
    const second = await signIn(demo.server, 'um');
    const issue = demo.server.app.repos.users;
    for (let i = 0; i < MAX_TOKENS_PER_ACCOUNT - 1; i++) issue.issueToken(UM, demo.clock.advance(1000));
    expect(storedTokens(UM)).toBe(MAX_TOKENS_PER_ACCOUNT);
    expect((await first.api.post('/me')).status).toBe(401);
    expect((await second.api.post('/me')).status).toBe(200);
  });
});

import { describe, expect, it } from 'vitest';
import { MAX_TOKENS_PER_ACCOUNT, TOKEN_LIFETIME_S } from '../../src/repositories/users.js';
import { DEFAULT_SIGN_IN_LIMITS } from '../../src/services/sign_in_limits.js';
import { apiClient, signIn } from '../client.js';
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

describe('POST /password/reset guesses', () => {
  const guess = (api: Awaited<ReturnType<typeof signIn>>['api'], old_password: string) =>
    api.post('/password/reset', { old_password, password: 'nova-senha' });

  it("count in the account's sign-in limit and lock the change and the sign-in alike", async () => {
    const { api } = await signIn(demo.server, 'um');
    for (let i = 1; i < DEFAULT_SIGN_IN_LIMITS.maxFailuresPerAccountAddress; i++)
      expect((await guess(api, `errada-${i}`)).status).toBe(400);
    expect((await guess(api, 'errada-final')).status).toBe(400);
    const locked = await guess(api, 'demo1234');
    expect([locked.status, locked.body.message]).toEqual([
      429,
      'Muitas tentativas de acesso sem sucesso. Tente novamente em 5 minutos.',
    ]);
    expect(locked.headers.get('retry-after')).toBe('300');
    const signInAnswer = await apiClient(demo.server).post('/login', { email: 'um', password: 'demo1234' });
    expect(signInAnswer.status).toBe(429);
    expect((await signIn(demo.server, 'demo')).token).toBeTruthy();
    demo.clock.advance(DEFAULT_SIGN_IN_LIMITS.lockMs);
    expect((await guess(api, 'demo1234')).status).toBe(200);
  });

  it('a right guess clears the count, as a successful sign-in does', async () => {
    const { api } = await signIn(demo.server, 'um');
    for (let i = 1; i < DEFAULT_SIGN_IN_LIMITS.maxFailuresPerAccountAddress; i++)
      await guess(api, `errada-${i}`);
    expect(
      (await api.post('/password/reset', { old_password: 'demo1234', password: 'demo1234' })).status,
    ).toBe(200);
    expect((await guess(api, 'errada')).status).toBe(400);
    expect((await signIn(demo.server, 'um')).token).toBeTruthy();
  });
});

describe('POST /logout', () => {
  it('ends the session it is sent with, and only that one', async () => {
    const phone = await signIn(demo.server, 'um');
    const tablet = await signIn(demo.server, 'um');
    const answer = await phone.api.post('/logout');
    expect([answer.status, typeof answer.body.message]).toEqual([200, 'string']);
    expect((await phone.api.post('/me')).status).toBe(401);
    expect((await phone.api.post('/logout')).status).toBe(401);
    expect((await tablet.api.post('/me')).status).toBe(200);
    expect(storedTokens(UM)).toBe(1);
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

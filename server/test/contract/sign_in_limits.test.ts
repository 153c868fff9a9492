import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../helper.js';
import { serverPerTest } from '../server_per_test.js';
import { DEFAULT_SIGN_IN_LIMITS } from '../../src/services/sign_in_limits.js';

/** The delays the platform held sign-ins for (the test's wait returns at once). */
const delays: number[] = [];
const demo = serverPerTest(undefined, {
  delay: async (ms) => {
    delays.push(ms);
  },
});
beforeEach(() => {
  delays.length = 0;
});
const {
  maxFailuresPerAccountAddress: maxFailuresPerAccount,
  maxFailuresPerAddress,
  slowAfterAccountFailures,
  slowDelayMs,
  maxSlowDelayMs,
  maxSignInsPerAccountMinute,
  windowMs,
  lockMs,
} = DEFAULT_SIGN_IN_LIMITS;

const HOME = '198.51.100.7';

/** A sign-in as the app sends it, from a client address of the test's choosing. */
async function login(email: string, password: string, address = HOME, server: DemoServer = demo.server) {
  const answer = await server.app.inject({
    method: 'POST',
    url: '/api/login',
    remoteAddress: address,
    payload: { email, password, version: '1.0.0' },
  });
  return { status: answer.statusCode, body: answer.json(), retryAfter: answer.headers['retry-after'] };
}

const times = async (count: number, attempt: (i: number) => Promise<{ status: number }>) => {
  const statuses: number[] = [];
  for (let i = 0; i < count; i++) statuses.push((await attempt(i)).status);
  return statuses;
};

describe('POST /login under password guessing', () => {
  it('locks the account at the guessing address briefly, the right password included; the owner elsewhere gets in', async () => {
    expect(await times(maxFailuresPerAccount, () => login('um', 'errada'))).toEqual(
      Array(maxFailuresPerAccount).fill(401),
    );
    expect((await login('um', 'demo1234', '203.0.113.9')).status).toBe(200);
    const locked = await login('um', 'demo1234');
    expect(locked.status).toBe(429);
    expect(locked.body.message).toBe(
      'Muitas tentativas de acesso sem sucesso. Tente novamente em 5 minutos.',
    );
    expect(Number(locked.retryAfter)).toBe(lockMs / 1000);
    expect((await login('demo', 'demo1234')).status).toBe(200); // other accounts are not locked
    demo.clock.advance(lockMs - 60_000);
    expect((await login('um', 'demo1234')).body.message).toContain('1 minuto.');
    demo.clock.advance(60_000);
    expect((await login('um', 'demo1234')).status).toBe(200);
  });

  it('counts the e-mail and the user name of an account together', async () => {
    await times(maxFailuresPerAccount, (i) => login(i % 2 ? 'um@orvanta.app' : 'UM', 'errada'));
    expect((await login('um@orvanta.app', 'demo1234')).status).toBe(429);
  });

  it('locks an unknown account as it would a known one, so a lock tells nothing', async () => {
    await times(maxFailuresPerAccount, () => login('ninguem@orvanta.app', 'demo1234'));
    const answer = await login('ninguem@orvanta.app', 'demo1234');
    expect([answer.status, typeof answer.body.message]).toEqual([429, 'string']);
  });

  it('locks a client address that tries many accounts, and only that address', async () => {
    await times(maxFailuresPerAddress, (i) => login(`conta${i}`, '504030'));
    expect((await login('novo', '504030')).status).toBe(429);
    expect((await login('novo', '504030', '203.0.113.9')).status).toBe(200);
    demo.clock.advance(lockMs);
    expect((await login('demo', 'demo1234')).status).toBe(200);
  });

  it('slows an account guessed at from many addresses, with growing delays up to a cap, but never locks it', async () => {
    const guesses = slowAfterAccountFailures + 6;
    // fewer failures per address than lock the pair: only the account as a whole is in view
    await times(guesses, (i) => login('um', 'errada', `198.51.100.${100 + Math.floor(i / 2)}`));
    expect(delays).toEqual(
      [0, 1, 2, 3, 4, 5].map((step) => Math.min(maxSlowDelayMs, slowDelayMs * 2 ** step)),
    );
    const owner = await login('um', 'demo1234', '203.0.113.50');
    expect(owner.status).toBe(200);
    expect(delays.at(-1)).toBe(maxSlowDelayMs);
    expect((await login('demo', 'demo1234')).status).toBe(200); // another account is not slowed
    expect(delays).toHaveLength(7);
    demo.clock.advance(windowMs);
    expect((await login('um', 'demo1234', '203.0.113.50')).status).toBe(200);
    expect(delays).toHaveLength(7);
  });

  it('takes correct sign-ins sent at once from one address without a lock', async () => {
    const answers = await Promise.all(
      Array.from({ length: maxFailuresPerAddress + 4 }, () => login('demo', 'demo1234')),
    );
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([200]));
  });

  it('caps the successful sign-ins of an account in a minute', async () => {
    await times(maxSignInsPerAccountMinute, (i) => login('um', 'demo1234', `203.0.113.${i % 200}`));
    const refused = await login('um', 'demo1234', '203.0.113.250');
    expect([refused.status, refused.body.message]).toEqual([
      429,
      'Muitos acessos a esta conta em pouco tempo. Tente novamente em 1 minuto.',
    ]);
    expect((await login('demo', 'demo1234')).status).toBe(200);
    demo.clock.advance(60_000);
    expect((await login('um', 'demo1234')).status).toBe(200);
  });

  it('counts failures only: sign-ins that succeed never lock, and one clears its account', async () => {
    // One more success than an address may fail: a lock counting successes would show here.
    expect(new Set(await times(maxFailuresPerAddress + 1, () => login('demo', 'demo1234')))).toEqual(
      new Set([200]),
    );
    await times(maxFailuresPerAccount - 1, () => login('um', 'errada'));
    expect((await login('um', 'demo1234')).status).toBe(200);
    expect(await times(maxFailuresPerAccount - 1, () => login('um', 'errada'))).not.toContain(429);
  });

  it('forgets failures older than the window', async () => {
    await times(maxFailuresPerAccount - 1, () => login('um', 'errada'));
    demo.clock.advance(windowMs);
    await times(maxFailuresPerAccount - 1, () => login('um', 'errada'));
    expect((await login('um', 'demo1234')).status).toBe(200);
  });

  it('lets no more guesses through when they are sent all at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 4 * maxFailuresPerAccount }, () => login('um', 'errada')),
    );
    expect(answers.filter((a) => a.status === 401)).toHaveLength(maxFailuresPerAccount);
    expect((await login('um', 'demo1234')).status).toBe(429);
  });

  describe('with limits of its own', () => {
    let strict: DemoServer;
    afterEach(() => strict.close());

    it('locks after the configured number of failures, for the configured time', async () => {
      strict = await startDemoServer({
        tickMs: 0,
        now: () => demo.clock.now,
        signInLimits: { maxFailuresPerAccountAddress: 2, lockMs: 30_000 },
      });
      await times(2, () => login('um', 'errada', HOME, strict));
      const locked = await login('um', 'demo1234', HOME, strict);
      expect([locked.status, locked.retryAfter]).toEqual([429, '30']);
      expect(locked.body.message).toContain('1 minuto.');
      demo.clock.advance(30_000);
      expect((await login('um', 'demo1234', HOME, strict)).status).toBe(200);
    });
  });
});

import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_IN_LIMITS, SignInGuard } from '../../src/services/sign_in_limits.js';

const NOW = Date.UTC(2026, 2, 10, 15, 0, 0);
const now = () => NOW;

async function fail(guard: SignInGuard, account: string, address: string) {
  const attempt = await guard.attempt(account, address, now);
  if (typeof attempt !== 'number') attempt.failed(NOW);
  return attempt;
}

describe('SignInGuard', () => {
  it('keeps a lock however many other counters a flood of made-up names creates', async () => {
    const guard = new SignInGuard(DEFAULT_SIGN_IN_LIMITS);
    for (let i = 0; i < DEFAULT_SIGN_IN_LIMITS.maxFailuresPerAccountAddress; i++)
      await fail(guard, 'user:2', '198.51.100.7');
    expect(typeof (await guard.attempt('user:2', '198.51.100.7', now))).toBe('number');
    for (let i = 0; i < 10_020; i++)
      await fail(guard, `name:conta${i}`, `203.0.${Math.floor(i / 20) % 256}.${i % 251}`);
    expect(await guard.attempt('user:2', '198.51.100.7', now)).toBe(DEFAULT_SIGN_IN_LIMITS.lockMs);
  });
});

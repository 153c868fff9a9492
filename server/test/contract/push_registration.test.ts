import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.js';
import { MAX_PUSH_TOKENS_PER_ACCOUNT } from '../../src/repositories/misc.js';
import { MAX_TOKENS_PER_ACCOUNT, TOKEN_LIFETIME_S } from '../../src/repositories/users.js';
import { signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

const UM = { login: 'um', id: 2, vehicle: 2001 };
const ZELVI = { login: 'zelvi', id: 3, vehicle: 3001 };
const DEVICE = 'device-token-of-um';

/** A signed-in account, with power-cut alerts on, that can register a push token as the app does. */
async function account(who: { login: string; id: number }) {
  const session = await signIn(demo.server, who.login);
  await session.api.post('/firebase/permissions', { token: null, info: '{"powerOff": true}' });
  const register = (token: string, disabled: '0' | '1') =>
    session.api.post('/mobile_token', {
      userid: String(who.id),
      username: `${who.login}@orvanta.app`,
      token,
      info: '{"platform": "android", "version": "14", "lang": "pt_BR"}',
      disabled,
    });
  return { ...session, register };
}

const holder = (token: string) => {
  const row = demo.server.app.repos.mobileTokens.find(token);
  return row && { user: row.user_id, enabled: row.disabled === 0 };
};

/** Whether an alert of the vehicle reaches the device now. */
async function alertReaches(deviceid: number, token: string): Promise<boolean> {
  const before = demo.server.app.push.sent.filter((s) => s.token === token).length;
  await demo.server.app.inject({
    method: 'POST',
    url: '/api/demo/alert',
    headers: { 'x-demo-admin-key': demo.server.adminKey },
    payload: { deviceid, kind: 'powerOff' },
  });
  return demo.server.app.push.sent.filter((s) => s.token === token).length > before;
}

describe('POST /mobile_token for a device registered by another account', () => {
  it('never switches the device off', async () => {
    await (await account(UM)).register(DEVICE, '0');
    const stranger = await account(ZELVI);
    expect((await stranger.register(DEVICE, '1')).status).toBe(200);
    expect(holder(DEVICE)).toEqual({ user: UM.id, enabled: true });
    expect(await alertReaches(UM.vehicle, DEVICE)).toBe(true);
  });

  it('does not take over a device whose account is still signed in on it', async () => {
    await (await account(UM)).register(DEVICE, '0');
    const answer = await (await account(ZELVI)).register(DEVICE, '0');
    expect([answer.status, answer.body.message]).toEqual([
      200,
      'Este dispositivo recebe as notificações de outra conta conectada nele',
    ]);
    expect(holder(DEVICE)).toEqual({ user: UM.id, enabled: true });
    expect(await alertReaches(ZELVI.vehicle, DEVICE)).toBe(false);
  });

  it('moves the device when it signed out of the other account first', async () => {
    const um = await account(UM);
    await um.register(DEVICE, '0');
    await um.register(DEVICE, '1'); // the logout
    await (await account(ZELVI)).register(DEVICE, '0');
    expect(holder(DEVICE)).toEqual({ user: ZELVI.id, enabled: true });
    expect(await alertReaches(ZELVI.vehicle, DEVICE)).toBe(true);
  });

  it('moves the device when the session that registered it has ended', async () => {
    await (await account(UM)).register(DEVICE, '0');
    demo.clock.advance(TOKEN_LIFETIME_S * 1000);
    await (await account(ZELVI)).register(DEVICE, '0');
    expect(holder(DEVICE)).toEqual({ user: ZELVI.id, enabled: true });
  });
});

describe('POST /mobile_token limits', () => {
  it('keeps a bounded number of devices per account, dropping the one idle longest', async () => {
    const um = await account(UM);
    for (let i = 0; i <= MAX_PUSH_TOKENS_PER_ACCOUNT; i++) {
      await um.register(`device-token-${i}`, '0');
      demo.clock.advance(1000);
    }
    const tokens = demo.server.app.repos.mobileTokens.activeForUser(UM.id).map((t) => t.token);
    expect(tokens).toHaveLength(MAX_PUSH_TOKENS_PER_ACCOUNT);
    expect(tokens).not.toContain('device-token-0');
  });
});

describe('a database created before registrations kept their session', () => {
  it('gains the column at start and keeps its registrations', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-old-db-'));
    const dbFile = join(dir, 'demo.sqlite');
    try {
      const first = await buildApp({ dbFile, tickMs: 0 });
      first.db.exec("INSERT INTO mobile_tokens VALUES ('old-device', 2, 'um', '', 0, 0, NULL)");
      first.db.exec('ALTER TABLE mobile_tokens DROP COLUMN session_hash');
      await first.close();
      const again = await buildApp({ dbFile, tickMs: 0 });
      expect(again.repos.mobileTokens.find('old-device')).toMatchObject({ user_id: 2, session_hash: null });
      await again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('registrations of sessions that ended', () => {
  const owner = async () => {
    const phone = await account(UM);
    await phone.register('device-of-the-owner', '0');
    return phone;
  };
  const changePassword = (session: { api: Awaited<ReturnType<typeof signIn>>['api'] }) =>
    session.api.post('/password/reset', { old_password: 'demo1234', password: 'nova-senha' });

  it('a password change disables every registration but the one of the session that changed it', async () => {
    const phone = await owner();
    const intruder = await account(UM);
    await intruder.register(DEVICE, '0');
    const stream = new AbortController();
    await fetch(`${demo.server.apiUrl}/push/stream?token=${DEVICE}`, { signal: stream.signal });
    expect(await alertReaches(UM.vehicle, DEVICE)).toBe(true);
    expect((await changePassword(phone)).status).toBe(200);
    await expect.poll(() => demo.server.app.push.listeners(DEVICE)).toBe(0);
    stream.abort();
    expect(holder(DEVICE)).toEqual({ user: UM.id, enabled: false });
    expect(holder('device-of-the-owner')).toEqual({ user: UM.id, enabled: true });
    expect(await alertReaches(UM.vehicle, DEVICE)).toBe(false);
    expect(await alertReaches(UM.vehicle, 'device-of-the-owner')).toBe(true);
  });

  type Ending = [string, (session: Awaited<ReturnType<typeof account>>) => Promise<unknown>];
  const endings: Ending[] = [
    ['expired', async () => demo.clock.advance(TOKEN_LIFETIME_S * 1000)],
    [
      'evicted by newer sign-ins',
      async () => {
        for (let i = 0; i < MAX_TOKENS_PER_ACCOUNT; i++)
          demo.server.app.repos.users.issueToken(UM.id, demo.clock.advance(1000));
      },
    ],
    ['signed out', (session) => session.api.post('/logout')],
  ];
  it.each(endings)('nothing is pushed to a registration whose session %s', async (_, end) => {
    const session = await account(UM);
    await session.register(DEVICE, '0');
    expect(await alertReaches(UM.vehicle, DEVICE)).toBe(true);
    await end(session);
    expect(await alertReaches(UM.vehicle, DEVICE)).toBe(false);
  });
});

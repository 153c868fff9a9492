import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_LIFETIME_S } from '../../src/repositories/users.js';
import { apiClient, manualClock, signIn } from '../client.js';
import { FakePushService } from '../fake_push_service.js';
import { startDemoServer, type DemoServer } from '../helper.js';

const UM = { login: 'um', id: 2, vehicle: 2001 };
const ZELVI = { login: 'zelvi', id: 3 };
const TOKEN = 'webpush-device-of-um';

const clock = manualClock();
let server: DemoServer;
let pushService: FakePushService;

beforeEach(async () => {
  clock.now = Date.UTC(2026, 2, 10, 15, 0, 0);
  server = await startDemoServer({ clock, webPush: { loopbackEndpoints: true } });
  pushService = new FakePushService();
  await pushService.start();
});
afterEach(async () => {
  await server.close();
  await pushService.stop();
});

/** A signed-in browser of an account with power-cut alerts on, registering as the app does. */
async function browser(who: { login: string; id: number }) {
  const session = await signIn(server, who.login);
  await session.api.post('/firebase/permissions', { token: null, info: '{"powerOff": true}' });
  return {
    ...session,
    registerToken: (token = TOKEN, disabled: '0' | '1' = '0') =>
      session.api.post('/mobile_token', {
        userid: String(who.id),
        username: `${who.login}@orvanta.app`,
        token,
        info: '{"platform": "web", "version": "", "lang": "pt-BR"}',
        disabled,
      }),
    subscribe: (subscription: unknown = pushService.subscription, token = TOKEN) =>
      session.api.post('/push/web-subscriptions', { token, subscription }),
  };
}

async function raisePowerCut(): Promise<void> {
  await apiClient(server).admin('POST', '/demo/alert', { deviceid: UM.vehicle, kind: 'powerOff' });
  await server.app.webPush.settled();
}

describe('GET /push/web-push-key', () => {
  it('gives the platform public key without a sign-in', async () => {
    const answer = await apiClient(server).get('/push/web-push-key');
    expect(answer.status).toBe(200);
    expect(Buffer.from(answer.body.publicKey, 'base64url')).toHaveLength(65);
    expect(server.app.webPush.keys.publicKey).toBe(answer.body.publicKey);
  });
});

describe('Web Push of an alert', () => {
  it('reaches the subscription encrypted for it and signed with the platform key', async () => {
    const um = await browser(UM);
    await um.registerToken();
    expect((await um.subscribe()).status).toBe(200);
    await raisePowerCut();
    await pushService.arrivals(1);
    expect(pushService.failures).toEqual([]);
    const [push] = pushService.received;
    const message = JSON.parse(push?.payload ?? '');
    expect(JSON.parse(message.data.data)).toMatchObject({ event: expect.stringMatching(/alimentação/i) });
    expect(push?.vapidKey).toBe(server.app.webPush.keys.publicKey);
    expect(push?.claims.aud).toBe(new URL(pushService.endpoint).origin);
    expect(push?.claims.sub).toMatch(/^mailto:/);
    expect([push?.urgency, Number(push?.ttl)]).toEqual(['high', 900]);
  });

  // a subscription lives no longer than the registration and the session it came with
  type Case = [string, (um: Awaited<ReturnType<typeof browser>>) => Promise<unknown>];
  const cases: Case[] = [
    ['the device signed out (token switched off)', (um) => um.registerToken(TOKEN, '1')],
    ['the session ended', async () => (clock.now += (TOKEN_LIFETIME_S + 1) * 1000)],
  ];
  it.each(cases)('stops when %s', async (_, end) => {
    const um = await browser(UM);
    await um.registerToken();
    await um.subscribe();
    await end(um);
    await raisePowerCut();
    expect(pushService.received).toEqual([]);
  });

  it('forgets a subscription the push service says is gone', async () => {
    const um = await browser(UM);
    await um.registerToken();
    await um.subscribe();
    pushService.status = 410;
    await raisePowerCut();
    expect(server.app.webPushSubscriptions.forToken(TOKEN)).toBeUndefined();
  });
});

describe('POST /push/web-subscriptions', () => {
  it('refuses a token this session has not registered, or another account holds', async () => {
    const um = await browser(UM);
    expect((await um.subscribe()).status).toBe(409);
    await um.registerToken();
    const zelvi = await browser(ZELVI);
    expect((await zelvi.subscribe()).status).toBe(409);
    const again = await browser(UM);
    expect((await again.subscribe()).status).toBe(409);
  });

  type Refused = [string, unknown];
  const refused: Refused[] = [
    ['an http endpoint off this machine', { ...pushServiceLike(), endpoint: 'http://push.example/x' }],
    ['an endpoint with credentials', { ...pushServiceLike(), endpoint: 'https://a:b@push.example/x' }],
    [
      'a key that is no P-256 point',
      { ...pushServiceLike(), keys: { p256dh: 'AAAA', auth: 'AAAAAAAAAAAAAAAAAAAAAA' } },
    ],
  ];
  it.each(refused)('refuses %s', async (_, subscription) => {
    const um = await browser(UM);
    await um.registerToken();
    expect((await um.subscribe(subscription)).status).toBe(400);
  });

  it('needs a sign-in', async () => {
    const answer = await apiClient(server).post('/push/web-subscriptions', { token: TOKEN });
    expect(answer.status).toBe(401);
  });
});

function pushServiceLike() {
  return {
    endpoint: 'https://push.example/x',
    keys: {
      p256dh: Buffer.alloc(65, 4).toString('base64url'),
      auth: Buffer.alloc(16, 1).toString('base64url'),
    },
  };
}

import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_LIFETIME_S } from '../../src/repositories/users.js';
import type { ResolveHost } from '../../src/services/push_endpoints.js';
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
  pushService = new FakePushService();
  await pushService.start();
  server = await startDemoServer({
    clock,
    webPush: { endpoints: { loopbackPort: pushService.port }, deliveriesPerHost: 2 },
  });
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
  await raisePowerCutUnsettled();
  await server.app.webPush.settled();
}

async function raisePowerCutUnsettled(): Promise<void> {
  await apiClient(server).admin('POST', '/demo/alert', { deviceid: UM.vehicle, kind: 'powerOff' });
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

  it('keeps a bounded number of deliveries to one push service host under way, the rest waiting', async () => {
    const um = await browser(UM);
    const tokens = ['webpush-tab-one', 'webpush-tab-two', 'webpush-tab-three'];
    for (const token of tokens) {
      await um.registerToken(token);
      expect((await um.subscribe(pushService.subscription, token)).status).toBe(200);
    }
    pushService.holdAnswers = true;
    await raisePowerCutUnsettled();
    const host = `127.0.0.1:${pushService.port}`;
    expect(server.app.webPush.hosts.load(host)).toEqual({ running: 2, waiting: 1 });
    await pushService.arrivals(2);
    pushService.release();
    await pushService.arrivals(3);
    await server.app.webPush.settled();
    expect(server.app.webPush.hosts.load(host)).toEqual({ running: 0, waiting: 0 });
    expect(pushService.failures).toEqual([]);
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

  // in the tests' loopback mode only the test's own push service, on its own port, is taken
  type Refused = [string, (service: FakePushService) => unknown];
  const refused: Refused[] = [
    ['an http endpoint off this machine', (s) => ({ ...s.subscription, endpoint: 'http://push.example/x' })],
    [
      'another port of this machine',
      (s) => ({ ...s.subscription, endpoint: `http://127.0.0.1:${s.port + 1}/x` }),
    ],
    ['the platform itself', (s) => ({ ...s.subscription, endpoint: `${server.origin}/api/demo/tick` })],
    ['this machine by name', (s) => ({ ...s.subscription, endpoint: `http://localhost:${s.port}/x` })],
    [
      'an endpoint with credentials',
      (s) => ({ ...s.subscription, endpoint: `http://a:b@127.0.0.1:${s.port}/x` }),
    ],
    [
      'a key too short',
      (s) => ({ ...s.subscription, keys: { p256dh: 'AAAA', auth: s.subscription.keys.auth } }),
    ],
    [
      'a key of the right length that is no P-256 point',
      (s) => ({
        ...s.subscription,
        keys: { p256dh: Buffer.alloc(65, 4).toString('base64url'), auth: s.subscription.keys.auth },
      }),
    ],
  ];
  it.each(refused)('refuses %s', async (_, subscription) => {
    const um = await browser(UM);
    await um.registerToken();
    expect((await um.subscribe(subscription(pushService))).status).toBe(400);
  });

  it('needs a sign-in', async () => {
    const answer = await apiClient(server).post('/push/web-subscriptions', { token: TOKEN });
    expect(answer.status).toBe(401);
  });
});

/**
 * Out of the loopback mode, the push services alone: the names are resolved by the test's own
 * resolver, and nothing it answers is ever connected to (a refused endpoint sends nothing; the
 * one accepted name is never delivered to, or points inside by delivery time).
 */
describe('endpoints of the push services', () => {
  const answers = new Map<string, string[]>();
  const asked: string[] = [];
  const resolve: ResolveHost = async (hostname) => {
    asked.push(hostname);
    const found = answers.get(hostname);
    if (!found) throw new Error(`ENOTFOUND ${hostname}`);
    return found;
  };
  let log = '';
  let pushServer: DemoServer;
  beforeEach(async () => {
    answers.clear();
    asked.length = 0;
    answers.set('fcm.googleapis.com', ['203.0.113.7']);
    answers.set('wns2-bl2p.notify.windows.com', ['2001:db8::7']);
    log = '';
    const stream = new PassThrough();
    stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
    pushServer = await startDemoServer({
      clock,
      webPush: { endpoints: { resolve } },
      logger: true,
      logStream: stream,
    });
  });
  afterEach(() => pushServer.close());

  async function subscribeAt(endpoint: string) {
    const session = await signIn(pushServer, UM.login);
    await session.api.post('/firebase/permissions', { token: null, info: '{"powerOff": true}' });
    await session.api.post('/mobile_token', {
      userid: String(UM.id),
      username: 'um@orvanta.app',
      token: TOKEN,
      info: '{"platform": "web"}',
      disabled: '0',
    });
    return session.api.post('/push/web-subscriptions', {
      token: TOKEN,
      subscription: { endpoint, keys: pushService.subscription.keys },
    });
  }

  it.each(['https://fcm.googleapis.com/fcm/send/abc', 'https://wns2-bl2p.notify.windows.com/w/?token=abc'])(
    'accepts %s',
    async (endpoint) => {
      expect((await subscribeAt(endpoint)).status).toBe(200);
    },
  );

  it.each([
    ['https://127.0.0.1/x'],
    ['https://127.1/x'],
    ['https://2130706433/x'],
    ['https://0x7f000001/x'],
    ['https://[::ffff:127.0.0.1]/x'],
    ['https://[::1]/x'],
    ['https://0.0.0.0/x'],
    ['https://fcm.googleapis.com:8443/x'],
    ['https://fcm.googleapis.com:443.evil.example/x'],
    ['http://fcm.googleapis.com/x'],
    ['https://fcm.googleapis.com.evil.example/x'],
    ['https://evil.example/x'],
    ['https://notify.windows.com/x'],
    ['https://a:b@fcm.googleapis.com/x'],
  ])('refuses %s without resolving it', async (endpoint) => {
    answers.set('evil.example', ['203.0.113.8']);
    answers.set('fcm.googleapis.com.evil.example', ['203.0.113.8']);
    const answer = await subscribeAt(endpoint);
    expect([answer.status, asked]).toEqual([400, []]);
  });

  it.each([
    [['127.0.0.1']],
    [['10.1.2.3']],
    [['172.20.0.1']],
    [['192.168.0.10']],
    [['169.254.169.254']],
    [['100.64.0.1']],
    [['0.0.0.0']],
    [['::1']],
    [['::ffff:127.0.0.1']],
    [['fe80::1']],
    [['fd00::1']],
    [['203.0.113.7', '10.0.0.1']],
    [[]],
  ])('refuses a push service name that resolves to %j', async (addresses) => {
    answers.set('fcm.googleapis.com', addresses);
    expect((await subscribeAt('https://fcm.googleapis.com/fcm/send/abc')).status).toBe(400);
  });

  it('checks the name again at every delivery, and sends nothing once it points inside', async () => {
    expect((await subscribeAt('https://fcm.googleapis.com/fcm/send/abc')).status).toBe(200);
    answers.set('fcm.googleapis.com', ['127.0.0.1']);
    await apiClient(pushServer).admin('POST', '/demo/alert', { deviceid: UM.vehicle, kind: 'powerOff' });
    await pushServer.app.webPush.settled();
    expect(log).toContain('web push endpoint refused');
    expect(log).not.toContain('web push delivery failed');
  });
});

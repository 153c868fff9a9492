import { describe, expect, it } from 'vitest';
import { serverPerTest } from '../server_per_test.js';
import { signIn } from '../client.js';
import { NotificationsAppShape } from '../shapes.js';
import type { PushMessage } from '../../src/services/push_hub.js';

const demo = serverPerTest();
const clock = demo.clock;

const settings = (on: Record<string, boolean>, sounds: Record<string, string> = {}) =>
  JSON.stringify({
    lowBattery: false,
    powerOff: false,
    powerOn: false,
    deviceMoving: false,
    ignitionOff: false,
    ignitionOn: false,
    ...on,
    lowBatterySound: 'default',
    powerOffSound: 'default',
    powerOnSound: 'default',
    deviceMovingSound: 'default',
    ignitionOffSound: 'default',
    ignitionOnSound: 'default',
    ...sounds,
  });

/** Reads the server-sent event stream of a push token, as the web app's push stand-in does. */
async function openStream(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${demo.server.apiUrl}/push/stream?token=${token}`, {
    signal: controller.signal,
  });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const messages: PushMessage[] = [];
  const waiters: (() => void)[] = [];
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = frame.split('\n').find((l) => l.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)) as PushMessage);
          waiters.splice(0).forEach((w) => w());
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    messages,
    /** Resolves once `count` messages have arrived (the test's own timeout ends a wait for more). */
    async next(count = 1): Promise<PushMessage[]> {
      while (messages.length < count) await new Promise<void>((r) => waiters.push(r));
      return messages;
    },
    close: () => controller.abort(),
  };
}

const sentTo = (token: string) =>
  demo.server.app.push.sent.filter((s) => s.token === token).map((s) => s.message);

async function registered(
  login: string,
  token: string,
  on: Record<string, boolean>,
  sounds?: Record<string, string>,
) {
  const session = await signIn(demo.server, login);
  expect(
    (await session.api.post('/firebase/permissions', { token, info: settings(on, sounds) })).status,
  ).toBe(200);
  const registration = {
    userid: '1',
    username: `${login}@orvanta.app`,
    token,
    info: '{"platform": "android", "version": "14", "lang": "pt_BR"}',
    disabled: '0',
  };
  expect((await session.api.post('/mobile_token', registration)).status).toBe(200);
  return { ...session, registration };
}

describe('push messages over the event stream', () => {
  it('delivers an alert shaped as the push service would, with the sound chosen for its kind', async () => {
    await registered('um', 'device-token-1', { ignitionOn: true }, { ignitionOnSound: 'sirene1' });
    const stream = await openStream('device-token-1');
    try {
      await demo.server.app.inject({
        method: 'POST',
        url: '/api/demo/alert',
        headers: { 'x-demo-admin-key': demo.server.adminKey },
        payload: { deviceid: 2001, kind: 'ignitionOn' },
      });
      const [message] = await stream.next();
      expect(message?.notification?.android?.sound).toBe('sirene1.mp3');
      // The app's channel of that sound, which plays it when the system shows the message itself.
      expect(message?.notification?.android?.channel_id).toBe('sirene1');
      // Repeated among the data members, which are all that reaches the app on Android.
      expect(message?.data.sound).toBe('sirene1.mp3');
      const payload = JSON.parse(message?.data.data ?? '{}');
      expect(payload).toEqual({
        model: expect.any(String),
        event: 'Ignição ligada',
        speed: expect.any(Number),
        servertime: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
        address: expect.any(String),
      });
      expect(message?.notification?.title).toBe(payload.model);
    } finally {
      stream.close();
    }
  });

  it('sends only the kinds switched on, only for vehicles with alerts on, and nothing once disabled', async () => {
    const { api, registration } = await registered('um', 'device-token-2', { ignitionOn: true });
    const alert = (kind: string) =>
      demo.server.app.inject({
        method: 'POST',
        url: '/api/demo/alert',
        headers: { 'x-demo-admin-key': demo.server.adminKey },
        payload: { deviceid: 2001, kind },
      });
    await alert('ignitionOff');
    expect(sentTo('device-token-2')).toHaveLength(0);
    await alert('ignitionOn');
    expect(sentTo('device-token-2')).toHaveLength(1);
    expect(sentTo('device-token-2')[0]?.notification?.android?.sound).toBe('default');
    expect(sentTo('device-token-2')[0]?.notification?.android?.channel_id).toBe('default');
    expect(sentTo('device-token-2')[0]?.data.sound).toBe('default');
    await api.post('/vehicles/notifications/2001'); // alerts of this vehicle off
    await alert('ignitionOn');
    expect(sentTo('device-token-2')).toHaveLength(1);
    await api.post('/vehicles/notifications/2001');
    await api.post('/mobile_token', { ...registration, disabled: '1' });
    await alert('ignitionOn');
    expect(sentTo('device-token-2')).toHaveLength(1);
  });

  it('pushes the fleet own events as time goes by, and no backlog from before the registration', async () => {
    await registered('demo', 'device-token-3', { ignitionOn: true, ignitionOff: true });
    demo.server.app.simulation.tick();
    expect(sentTo('device-token-3')).toHaveLength(0);
    for (let i = 0; i < 30; i++) {
      clock.advance(60_000);
      demo.server.app.simulation.tick();
    }
    const events = sentTo('device-token-3').map((m) => JSON.parse(m.data.data ?? '{}').event);
    expect(events.length).toBeGreaterThan(0);
    expect(new Set(events)).toEqual(
      new Set(events.filter((e) => e === 'Ignição ligada' || e === 'Ignição desligada')),
    );
  });

  it('pushes no backlog to a device that registers again after a logout', async () => {
    const { api, registration } = await registered('demo', 'device-token-5', {
      ignitionOn: true,
      ignitionOff: true,
    });
    await api.post('/mobile_token', { ...registration, disabled: '1' });
    for (let i = 0; i < 12; i++) {
      clock.advance(5 * 60_000);
      demo.server.app.simulation.tick();
    }
    await api.post('/mobile_token', registration);
    demo.server.app.simulation.tick();
    expect(sentTo('device-token-5')).toHaveLength(0);
    clock.advance(30 * 60_000);
    demo.server.app.simulation.tick();
    const times = sentTo('device-token-5').map((m) => JSON.parse(m.data.data ?? '{}').servertime as string);
    expect(times.length).toBeGreaterThan(0);
  });

  it('carries a remote logout and an announcement from the demo control', async () => {
    await registered('um', 'device-token-4', {});
    const stream = await openStream('device-token-4');
    try {
      const admin = { 'x-demo-admin-key': demo.server.adminKey };
      expect(
        (
          await demo.server.app.inject({
            method: 'POST',
            url: '/api/demo/logout',
            headers: admin,
            payload: { token: 'device-token-4' },
          })
        ).statusCode,
      ).toBe(200);
      expect(
        (
          await demo.server.app.inject({
            method: 'POST',
            url: '/api/demo/announcement',
            headers: admin,
            payload: { email: 'um', title: 'Aviso', body: 'Olá' },
          })
        ).statusCode,
      ).toBe(200);
      const [logout, announcement] = await stream.next(2);
      expect(logout?.data).toEqual({ logout: 'true' });
      expect([announcement?.notification?.title, announcement?.notification?.body]).toEqual(['Aviso', 'Olá']);
      const { api } = await signIn(demo.server, 'um');
      const inbox = NotificationsAppShape.parse((await api.get('/events/firebase/notification?page=1')).body);
      expect(inbox.data[0]).toMatchObject({ title: 'Aviso', body: 'Olá' });
    } finally {
      stream.close();
    }
  });

  it('refuses the demo control without the admin key', async () => {
    for (const headers of [{}, { 'x-demo-admin-key': 'wrong' }]) {
      const answer = await demo.server.app.inject({
        method: 'POST',
        url: '/api/demo/logout',
        headers,
        payload: { token: 'device-token-4' },
      });
      expect(answer.statusCode).toBe(401);
    }
  });

  it('accepts a registration without a push token (the app retries failures forever) and registers nothing', async () => {
    const { api } = await signIn(demo.server, 'um');
    const answer = await api.post('/mobile_token', {
      userid: '2',
      username: 'um@orvanta.app',
      token: '',
      info: '{}',
      disabled: '0',
    });
    expect(answer.status).toBe(200);
    expect(demo.server.app.repos.mobileTokens.activeForUser(2)).toEqual([]);
    expect(
      (
        await api.post('/mobile_token', {
          userid: '2',
          username: 'u',
          token: 'has blanks in it',
          info: '{}',
          disabled: '0',
        })
      ).status,
    ).toBe(400);
  });

  it('answers 400 for a stream without a usable token', async () => {
    expect((await fetch(`${demo.server.apiUrl}/push/stream`)).status).toBe(400);
    expect((await fetch(`${demo.server.apiUrl}/push/stream?token=a`)).status).toBe(400);
  });
});

describe('alert and announcement inboxes', () => {
  it('answers alerts page by page in the paging envelope, newest first', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const first = NotificationsAppShape.parse((await api.get('/events/firebase/event?page=1')).body);
    const second = NotificationsAppShape.parse((await api.get('/events/firebase/event?page=2')).body);
    expect([first.current_page, second.current_page]).toEqual([1, 2]);
    expect(first.data.length).toBe(first.per_page);
    expect(first.next_page_url).toContain('page=2');
    expect(first.prev_page_url).toBeNull();
    expect(new Set([...first.data, ...second.data].map((a) => a.id)).size).toBe(
      first.data.length + second.data.length,
    );
    for (const alert of first.data) expect(alert.body).toMatch(/^[^<]+<br>[^<]+$/);
  });

  it.each([
    { path: '/events/firebase/event', holdsAnnouncements: false },
    { path: '/events/firebase/notification', holdsAnnouncements: true },
  ])(
    'answers $path from its own inbox, its links under its own path',
    async ({ path, holdsAnnouncements }) => {
      const announced = await demo.server.app.inject({
        method: 'POST',
        url: '/api/demo/announcement',
        headers: { 'x-demo-admin-key': demo.server.adminKey },
        payload: { email: 'demo', title: 'Aviso da central', body: 'Olá' },
      });
      expect(announced.statusCode).toBe(200);
      const { api } = await signIn(demo.server, 'demo');
      const page = NotificationsAppShape.parse((await api.get(`${path}?page=1`)).body);
      expect([page.path, page.first_page_url]).toEqual([
        `${demo.server.apiUrl}${path}`,
        `${demo.server.apiUrl}${path}?page=1`,
      ]);
      expect(page.data.some((entry) => entry.title === 'Aviso da central')).toBe(holdsAnnouncements);
    },
  );

  it('answers an empty body for a page past the end', async () => {
    const { api } = await signIn(demo.server, 'um');
    const answer = await api.get('/events/firebase/notification?page=50');
    expect([answer.status, answer.body]).toEqual([200, []]);
  });

  it.each(['0', 'abc', '-1'])('answers 400 for page %s', async (page) => {
    const { api } = await signIn(demo.server, 'um');
    expect((await api.get(`/events/firebase/event?page=${page}`)).status).toBe(400);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../base/testing/demo_control';
import { demoServerForTests } from '../../base/testing/demo_server_fixture';
import { pushStreamReconnect } from '../../settings';
import type { PushMessage } from './push';
import { EventStreamParser, reconnectDelayMs, type StreamEvent } from './push_stream';
import { WebPushService } from './push.web';

describe('EventStreamParser', () => {
  it('puts events together across chunks and skips comments', () => {
    const events: StreamEvent[] = [];
    const parser = new EventStreamParser((event) => events.push(event));
    for (const chunk of [
      'retry: 3000\n: conectado\n\n',
      'id: a\nevent: mes',
      'sage\ndata: {"x":',
      '1}\r\n\r\n',
      'data: b\n',
    ])
      parser.push(chunk);
    expect(events).toEqual([{ event: 'message', id: 'a', data: '{"x":1}' }]);
    parser.push('\n');
    expect(events[1]).toEqual({ event: 'message', id: 'a', data: 'b' });
  });
});

describe('reconnectDelayMs', () => {
  it.each([
    [1, 1_000],
    [2, 2_000],
    [3, 4_000],
    [6, 30_000],
    [20, 30_000],
  ])('attempt %p waits %p ms', (attempt, delay) => {
    expect(reconnectDelayMs(attempt, 1_000, 30_000)).toBe(delay);
  });
});

const TOKEN = 'test-device-token-1';

/** A device listening on the stream; `waits` are the delays it asked for before reconnecting. */
function device(apiBaseUrl: string, fetchStream?: typeof fetch) {
  const waits: number[] = [];
  const messages: PushMessage[] = [];
  const push = new WebPushService({
    apiBaseUrl,
    token: TOKEN,
    fetch: fetchStream,
    // Records the delay and yields to the event loop once instead of waiting it out.
    wait: (ms) => {
      waits.push(ms);
      return new Promise((resolve) => setImmediate(resolve));
    },
  });
  push.onMessage((message) => messages.push(message));
  return { push, waits, messages };
}

describe('WebPushService against the demo platform', () => {
  const demo = demoServerForTests();
  let stop: (() => void) | null = null;
  afterEach(() => {
    stop?.();
  });

  const listening = () => expect.poll(() => demo.server().app.push.listeners(TOKEN)).toBe(1);

  /** Signs in and registers the device's token, as the main page does; answers the session's bearer. */
  async function register(): Promise<string> {
    const { apiUrl } = demo.server();
    const post = (path: string, body: unknown, bearer?: string) =>
      fetch(`${apiUrl}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const login = await post('/login', { email: 'um', password: 'demo1234' });
    const { access_token: bearer } = (await login.json()) as { access_token: string };
    const registration = await post('/mobile_token', { token: TOKEN, info: '{}', disabled: '0' }, bearer);
    expect(registration.status).toBe(200);
    return bearer;
  }

  /**
   * Counts the device's connection attempts on the real platform; `afterAnswer` lets the device
   * act on the last answer (a device that retried would have asked for its wait by then).
   */
  const counted = () => {
    const attempts = { count: 0, last: Promise.resolve() as Promise<unknown> };
    const fetchStream: typeof fetch = (input, init) => {
      attempts.count += 1;
      const answer = fetch(input, init);
      attempts.last = answer;
      return answer;
    };
    const afterAnswer = async () => {
      await attempts.last;
      for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
    };
    return { attempts, fetchStream, afterAnswer };
  };

  it('opens the stream once the token is registered, and after a refusal waits for the next registration', async () => {
    const { attempts, fetchStream, afterAnswer } = counted();
    const { push, waits } = device(demo.server().apiUrl, fetchStream);
    stop = () => push.stop();
    expect(await push.getToken()).toBe(TOKEN);
    // told too early: the platform refuses the unregistered token, and the device does not insist
    push.tokenRegistered();
    await expect.poll(() => attempts.count).toBe(1);
    await afterAnswer();
    expect([attempts.count, waits]).toEqual([1, []]);

    const bearer = await register();
    push.tokenRegistered();
    await listening();
    expect(attempts.count).toBe(2);

    // the session ends: the platform closes the stream, the device tries once more and then waits
    await fetch(`${demo.server().apiUrl}/logout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: '{}',
    });
    await expect.poll(() => attempts.count).toBe(3);
    await afterAnswer();
    expect([attempts.count, waits]).toEqual([3, [pushStreamReconnect.baseMs]]);
    expect(demo.server().app.push.listeners(TOKEN)).toBe(0);
  });

  it('reconnects after refused connections with a growing delay, and after a drop', async () => {
    const control = demoControl(demo.server());
    await control.injectFault({ path: '/push/stream', count: 3, status: 503 });
    const { push, waits, messages } = device(demo.server().apiUrl);
    stop = () => push.stop();
    expect(await push.getToken()).toBe(TOKEN);
    await register();
    push.tokenRegistered();
    await listening();
    const { baseMs } = pushStreamReconnect;
    expect(waits).toEqual([baseMs, 2 * baseMs, 4 * baseMs]);

    await control.remoteLogout({ token: TOKEN });
    await expect.poll(() => messages.length).toBe(1);
    expect(messages[0]).toMatchObject({ data: { logout: 'true' } });

    // The server drops every stream; the device is back after the first, short wait.
    demo.server().app.push.close();
    await listening();
    expect(waits.slice(3)).toEqual([baseMs]);
    await control.remoteLogout({ token: TOKEN });
    await expect.poll(() => messages.length).toBe(2);
  });

  it('does not hand over a message again when a new connection repeats it', async () => {
    const frame = (id: string) =>
      `id: ${id}\nevent: message\ndata: ${JSON.stringify({ messageId: id, data: { logout: 'true' } })}\n\n`;
    // Each connection replays what the one before sent, then adds one message and ends.
    const sent: string[] = [];
    let connections = 0;
    const replaying: typeof fetch = async () => {
      connections += 1;
      sent.push(frame(`m${connections}`));
      return new Response(sent.join(''), { headers: { 'content-type': 'text/event-stream' } });
    };
    const { push, messages } = device('http://unused/api', replaying);
    stop = () => push.stop();
    push.tokenRegistered();
    await expect.poll(() => connections).toBeGreaterThanOrEqual(3);
    push.stop();
    const ids = messages.map((message) => message.messageId);
    expect(ids.slice(0, 3)).toEqual(['m1', 'm2', 'm3']);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

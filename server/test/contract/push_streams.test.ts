/*
 * Runs the push stream endpoint of a demo server over real HTTP, to see which tokens may open a
 * stream and how many streams may stay open per token, per account and in total. A test signs an
 * account in, registers device tokens, opens streams with fetch and compares the status codes. An
 * open stream holds a place on the server, so the abort controller of each one goes into a shared
 * list that the tests empty in their finally blocks. The server's own listener count is read
 * directly to see when a place has been given back.
 */
import { describe, expect, it } from 'vitest';
import { signIn, TEST_START } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

/**
 * The values differ so that a test can reach one limit alone: two streams on one token and one on
 * another fill perAccount, while the total still has a place left.
 */
const LIMITS = { perToken: 2, perAccount: 3, total: 4 };
const demo = serverPerTest(TEST_START, { pushStreamLimits: LIMITS });

type Session = Awaited<ReturnType<typeof signIn>>;

/**
 * With disabled '1' the same call releases the token instead, after which a stream for it is
 * expected to be refused.
 */
const register = (session: Session, token: string, disabled: '0' | '1' = '0') =>
  session.api.post('/mobile_token', { userid: '', username: '', token, info: '{}', disabled });

/** An account signed in with its devices registered, as the app does right after the sign-in. */
async function accountWith(login: string, ...tokens: string[]) {
  const session = await signIn(demo.server, login);
  // Checking the status here makes a failed registration show up in the setup rather than as a
  // puzzling 403 later.
  for (const token of tokens) expect((await register(session, token)).status).toBe(200);
  return session;
}

const opened: AbortController[] = [];

/**
 * fetch resolves when the headers arrive and the body of an accepted stream is left unread, so the
 * stream stays open and keeps its place until it is aborted.
 */
async function open(token: string) {
  const controller = new AbortController();
  opened.push(controller);
  const response = await fetch(`${demo.server.apiUrl}/push/stream?token=${token}`, {
    signal: controller.signal,
  });
  // A refusal is a finished JSON answer, so its body can be read to the end; on an accepted stream
  // that read would wait for as long as the stream stays open.
  if (response.status !== 200) {
    const body = (await response.json()) as { message?: unknown };
    return { status: response.status, message: body.message, close() {} };
  }
  return { status: 200, message: undefined, close: () => controller.abort() };
}

/**
 * Opens the streams one after another, as each answer depends on the places already taken: the
 * order of the tokens decides which one is refused.
 */
const statuses = async (...tokens: string[]) => {
  const answers = [];
  for (const token of tokens) answers.push((await open(token)).status);
  return answers;
};

/**
 * splice(0) hands over the controllers and empties the list in one step, so the next test starts
 * with none. Aborting a request that has already ended has no effect.
 */
const closeAll = () => opened.splice(0).forEach((c) => c.abort());

describe('GET /push/stream of a token without a live registration', () => {
  type Case = [string, () => Promise<unknown>];
  const cases: Case[] = [
    ['never registered', async () => undefined],
    ['released by its logout', async () => register(await accountWith('um', 'device-a'), 'device-a', '1')],
    ['of a session that signed out', async () => (await accountWith('um', 'device-a')).api.post('/logout')],
    [
      'of a session ended by a password change',
      async () => {
        // The password is changed from a second session, because the session that makes the change
        // stays alive; the one that registered device-a is the one that ends.
        await accountWith('um', 'device-a');
        const other = await signIn(demo.server, 'um');
        await other.api.post('/password/reset', { old_password: 'demo1234', password: 'nova-senha' });
      },
    ],
  ];

  it.each(cases)('is refused with a message and takes no place when it is %s', async (_, arrange) => {
    try {
      await arrange();
      const refused = await open('device-a');
      expect([refused.status, typeof refused.message]).toEqual([403, 'string']);
      expect(demo.server.app.push.listeners('device-a')).toBe(0);
    } finally {
      closeAll();
    }
  });

  it('leaves every place to registered devices, however many refused streams came first', async () => {
    try {
      await accountWith('um', 'device-a', 'device-b');
      await accountWith('zelvi', 'device-c');
      // Ten is more than the total of 4, so if refusals held places, the registered devices below
      // would get 429.
      const madeUp = Array.from({ length: 10 }, (_, i) => `made-up-token-${i}`);
      expect(new Set(await statuses(...madeUp))).toEqual(new Set([403]));
      // These fill each limit exactly: 2 of 2 for device-a, 3 of 3 for the first account, 4 of 4
      // in total.
      expect(await statuses('device-a', 'device-a', 'device-b', 'device-c')).toEqual([200, 200, 200, 200]);
    } finally {
      closeAll();
    }
  });
});

describe('GET /push/stream limits', () => {
  it('refuses a stream beyond the limit per token, and takes one again after a stream closes', async () => {
    try {
      await accountWith('um', 'device-a', 'device-b');
      const first = await open('device-a');
      // With the first stream open, the next one brings device-a to 2, the third is refused, and
      // device-b still gets the account's third place.
      expect(await statuses('device-a', 'device-a', 'device-b')).toEqual([200, 429, 200]);
      first.close();
      // The server learns of the abort a little later, so the test waits for the count to fall
      // from 2 to 1; opening at once could still find the place taken.
      await expect.poll(() => demo.server.app.push.listeners('device-a')).toBe(1);
      expect(await statuses('device-a')).toEqual([200]);
    } finally {
      closeAll();
    }
  });

  it('refuses a stream beyond the limit per account, whatever its tokens, and not another account', async () => {
    try {
      await accountWith('um', 'device-a', 'device-b', 'device-c');
      await accountWith('zelvi', 'device-d');
      expect(await statuses('device-a', 'device-a', 'device-b')).toEqual([200, 200, 200]);
      // device-c has no stream yet and 3 of the 4 places in total are taken, so only the account
      // limit can refuse it.
      const refused = await open('device-c');
      expect([refused.status, refused.message]).toEqual([
        429,
        'Conexões de notificação demais abertas. Tente novamente mais tarde.',
      ]);
      expect(await statuses('device-d')).toEqual([200]);
    } finally {
      closeAll();
    }
  });

  it('refuses a stream beyond the limit of the whole platform', async () => {
    try {
      await accountWith('um', 'device-a', 'device-b');
      await accountWith('zelvi', 'device-c', 'device-d');
      await accountWith('demo', 'device-e');
      // Two accounts hold two streams each, below their limit of 3, and the fifth stream is the
      // first of its account, so the refusal comes from the total alone.
      expect(await statuses('device-a', 'device-b', 'device-c', 'device-d', 'device-e')).toEqual([
        200, 200, 200, 200, 429,
      ]);
    } finally {
      closeAll();
    }
  });

  it('frees the places of a stream closed because its session ended', async () => {
    try {
      const um = await accountWith('um', 'device-a', 'device-b');
      await statuses('device-a', 'device-b');
      await um.api.post('/logout');
      // Nothing is aborted on the client side here; the logout by itself must make the server drop
      // the listener.
      await expect.poll(() => demo.server.app.push.listeners('device-a')).toBe(0);
      // The logout ended the registrations too, so both tokens are registered again under a new
      // session. The three streams below fit only if neither old stream still counts.
      await accountWith('um', 'device-a', 'device-b');
      expect(await statuses('device-a', 'device-a', 'device-b')).toEqual([200, 200, 200]);
    } finally {
      closeAll();
    }
  });
});

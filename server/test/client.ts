import type { DemoServer } from './helper.js';

// Answers are inspected loosely in tests; their exact shapes are checked with the schemas in shapes.ts.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export interface Answer<T = unknown> {
  status: number;
  type: string | null;
  body: T;
  text: string;
  headers: Headers;
}

/** A tiny HTTP client speaking to a demo server the way the app does. */
export function apiClient(server: DemoServer, token?: string) {
  const headers = (extra: Record<string, string> = {}) => ({
    'content-type': 'application/json; charset=utf-8',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...extra,
  });
  const read = async <T>(response: Response): Promise<Answer<T>> => {
    const text = await response.text();
    const type = response.headers.get('content-type');
    let body: unknown = text;
    if (type?.includes('application/json') && text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    return { status: response.status, type, body: body as T, text, headers: response.headers };
  };
  return {
    // like the app: a POST without a body sends the JSON literal null
    post: async <T = Loose>(path: string, body: unknown = null, extra?: Record<string, string>) =>
      read<T>(
        await fetch(`${server.apiUrl}${path}`, {
          method: 'POST',
          headers: headers(extra),
          body: JSON.stringify(body),
        }),
      ),
    get: async <T = Loose>(path: string, extra?: Record<string, string>) =>
      read<T>(await fetch(`${server.apiUrl}${path}`, { headers: headers(extra) })),
    raw: (path: string, init: RequestInit) => fetch(`${server.apiUrl}${path}`, init),
    admin: async <T = Loose>(method: string, path: string, body?: unknown) =>
      read<T>(
        await fetch(`${server.apiUrl}${path}`, {
          method,
          headers: { 'content-type': 'application/json', 'x-demo-admin-key': server.adminKey },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
  };
}

export async function signIn(server: DemoServer, login: string, password = 'demo1234') {
  const answer = await apiClient(server).post<Loose>('/login', { email: login, password, version: '1.0.0' });
  if (answer.status !== 200) throw new Error(`sign-in of ${login} failed: ${answer.status} ${answer.text}`);
  return {
    token: answer.body.access_token as string,
    login: answer.body,
    api: apiClient(server, answer.body.access_token),
  };
}

/** The instant every test server starts at unless the test says otherwise: a Tuesday afternoon. */
export const TEST_START = Date.UTC(2026, 2, 10, 15, 0, 0);

export interface ManualClock {
  now: number;
  advance(ms: number): number;
}

/** A clock the test moves by hand. */
export function manualClock(start = TEST_START): ManualClock {
  const clock = { now: start, advance: (ms: number) => (clock.now += ms) };
  return clock;
}

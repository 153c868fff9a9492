import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type EchoedRequest, startEchoServer } from '../testing/echo_server';
import { captureLog } from '../testing/log_capture';
import { Flavor, setCurrentFlavor } from '../../flavors';
import { ERROR_COLOR, GetNetworkConnectImpl, SUCCESS_COLOR } from './get_network_client';
import { OrvantaNetworkClient } from './network_client';

// Answers by path: /status/<code>, /type/<content type>/<body>, /slow (never answers).
let server: Awaited<ReturnType<typeof startEchoServer>>;
beforeAll(async () => {
  server = await startEchoServer((request, response) => {
    const [, kind, a, ...rest] = request.url.split('/');
    if (kind === 'slow') return;
    if (kind === 'status') {
      response.statusCode = Number(a);
      response.setHeader('content-type', 'application/json');
      return response.end(Number(a) === 204 ? undefined : '{"message":"x"}');
    }
    if (kind === 'type') {
      response.setHeader('content-type', decodeURIComponent(a ?? ''));
      return response.end(decodeURIComponent(rest.join('/')));
    }
    response.setHeader('content-type', 'application/json; charset=utf-8');
    response.end(JSON.stringify(request));
  });
});
afterAll(() => server.close());

let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => log?.restore());

function client(timeoutMs?: number) {
  const connection = new GetNetworkConnectImpl({ timeoutMs });
  return { connection, client: new OrvantaNetworkClient(`${server.origin}/api`, connection) };
}

describe('requests', () => {
  it('sends the JSON content type, and the bearer token once one is installed', async () => {
    const { client: c } = client();
    const before = (await c.get('/echo?page=2')).body as EchoedRequest;
    c.accessToken = 'tok-1';
    const after = (await c.get('/echo')).body as EchoedRequest;
    expect(before.url).toBe('/api/echo?page=2');
    expect(before.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(before.headers.authorization).toBeUndefined();
    expect(after.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a map', { email: 'a@b.c', n: 1 }, '{"email":"a@b.c","n":1}'],
    ['no body', undefined, 'null'],
  ])('a POST with %s sends %s', async (_, body, sent) => {
    const { client: c } = client();
    const echoed = (await c.post('/echo', body === undefined ? undefined : { body })).body as EchoedRequest;
    expect(echoed.method).toBe('POST');
    expect(echoed.body).toBe(sent);
  });
});

describe('answers', () => {
  type Case = [string, string, string, unknown];
  const cases: Case[] = [
    ['JSON', 'application/json', '{"a":[1]}', { a: [1] }],
    ['JSON with charset', 'application/json; charset=utf-8', '[1,2]', [1, 2]],
    ['broken JSON, kept as text', 'application/json', '{"a":', '{"a":'],
    ['a JSON string', 'application/json', '"{\\"x\\":1}"', '{"x":1}'],
    ['plain text', 'text/plain', '{"a":1}', '{"a":1}'],
    ['no body', 'application/json', '', null],
  ];
  it.each(cases)('%s', async (_, type, text, body) => {
    const { client: c } = client();
    const response = await c.get(`/../type/${encodeURIComponent(type)}/${encodeURIComponent(text)}`);
    expect(response.statusCode).toBe(200);
    expect(response.body).toEqual(body);
  });

  it('logs that a JSON answer could not be decoded', async () => {
    log = captureLog();
    await client().client.get(`/../type/application%2Fjson/oops`);
    expect(log.lines).toContain('Cannot decode server response to json');
  });

  it.each([204, 401, 500])('hands on status %i without raising', async (status) => {
    expect((await client().client.get(`/../status/${status}`)).statusCode).toBe(status);
  });

  it('turns a refused connection into an answer without a status', async () => {
    const c = new OrvantaNetworkClient('http://127.0.0.1:1/api', new GetNetworkConnectImpl());
    const response = await c.post('/login');
    expect(response.statusCode).toBeNull();
    expect(response.transportError?.reason).toBe('connection');
  });

  it('gives up after the time-out with an answer without a status', async () => {
    const response = await client(50).client.get('/../slow');
    expect(response.statusCode).toBeNull();
    expect(response.transportError?.reason).toBe('timeout');
  });
});

describe('log', () => {
  it('is not written at all in the production flavour', async () => {
    setCurrentFlavor(Flavor.prod);
    try {
      log = captureLog();
      await client().client.post('/echo', { body: { password: 'x' } });
      expect(log.lines).toEqual([]);
    } finally {
      setCurrentFlavor(null);
    }
  });

  it('writes the request and the answer in order, coloured by the status', async () => {
    const { connection, client: c } = client();
    log = captureLog();
    await c.post('/echo', { body: { a: 1 } });
    const lines = [...log.lines];
    expect(lines.slice(0, 2)).toEqual([`\nREQUEST -> [POST] ${server.origin}/api/echo`, 'Headers: ']);
    expect(lines).toContain('  Content-type: application/json; charset=utf-8');
    expect(lines).toContain('Body: {"a":1}');
    expect(lines).toContain(`${SUCCESS_COLOR}\nRESPONSE <- [200] [POST] ${server.origin}/api/echo`);
    expect(lines).toContain(`${SUCCESS_COLOR} Content length: 7`);

    await c.get('/../status/404');
    expect(connection.currentColor).toBe(ERROR_COLOR);
    // A status outside 2xx–5xx (or none) keeps the colour of the previous answer.
    await new OrvantaNetworkClient('http://127.0.0.1:1/api', connection).get('/x');
    expect(connection.currentColor).toBe(ERROR_COLOR);
    await c.get('/echo');
    expect(connection.currentColor).toBe(SUCCESS_COLOR);
  });
});

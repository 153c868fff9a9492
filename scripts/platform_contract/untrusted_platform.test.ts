import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../server/test/helper';
import { checkPlatform, platformPasses, type CheckOptions, type RouteReport } from './platform_checker';
import { reportTable } from './report_table';

/** A platform of the test's own on 127.0.0.1, answering every request with `answer`. */
async function fakePlatform(answer: (request: IncomingMessage, response: ServerResponse) => void) {
  const requests: { url: string; body: string }[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      requests.push({ url: request.url ?? '', body });
      answer(request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    requests,
    close: () => {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

let closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  await Promise.all(closers.map((close) => close()));
  closers = [];
});

const check = (url: string, options: Partial<CheckOptions> = {}) =>
  checkPlatform({ url, user: 'demo', password: 'segredo-do-cliente', ...options });
const byRoute = (reports: RouteReport[]) => new Map(reports.map((report) => [report.route.id, report]));

describe('checking a platform that is not to be trusted', () => {
  it('follows no redirect: the password never goes where the platform points', async () => {
    const elsewhere = await fakePlatform((_request, response) => response.writeHead(200).end('{}'));
    const platform = await fakePlatform((_request, response) =>
      response.writeHead(307, { location: `${elsewhere.origin}/api/login` }).end(),
    );
    closers.push(elsewhere.close, platform.close);
    const reports = await check(`${platform.origin}/api`);
    expect(byRoute(reports).get('login')).toMatchObject({ outcome: 'failed', status: 307 });
    expect(elsewhere.requests).toEqual([]);
    expect(platformPasses(reports)).toBe(false);
  });

  it('reads no answer past its size limit', async () => {
    const platform = await fakePlatform((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(`{"access_token": "${'x'.repeat(64 * 1024)}"}`);
    });
    closers.push(platform.close);
    const login = byRoute(await check(`${platform.origin}/api`, { maxAnswerBytes: 1024 })).get('login');
    expect(login?.outcome).toBe('failed');
    expect(login?.problem).toContain('answer longer than 1024 bytes');
  });

  it('ends the whole run at its deadline, also an answer that drips', async () => {
    const deadline = new AbortController();
    const platform = await fakePlatform((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"access_token": "');
      // the run's time runs out while the answer is still coming
      deadline.abort();
    });
    closers.push(platform.close);
    const reports = await check(`${platform.origin}/api`, { deadline: deadline.signal });
    const [first, ...rest] = reports;
    expect(first?.outcome).toBe('failed');
    expect(rest.length).toBeGreaterThan(10);
    expect(new Set(rest.map((report) => report.problem))).toEqual(
      new Set(['não chamada: o tempo da verificação acabou']),
    );
    expect(platform.requests).toHaveLength(1);
  });

  it('prints what the platform says without its control characters', async () => {
    const platform = await fakePlatform((_request, response) => {
      response.writeHead(401, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ message: 'senha\u001b]0;título\u0007\u001b[2J\u009b31m\u202eerrada' }));
    });
    closers.push(platform.close);
    const table = reportTable(await check(`${platform.origin}/api`), 'pt');
    expect(table).toContain('senha');
    const controls = [...table].filter(
      (c) => c !== '\n' && (c < ' ' || (c >= '\u007f' && c <= '\u009f') || c === '\u202e'),
    );
    expect(controls).toEqual([]);
  });
});

describe('checking what a web build needs (--origin)', () => {
  const WEB_BUILD = 'https://app.rastreio.example';
  let server: DemoServer;
  afterEach(() => server.close());

  const corsReports = (reports: RouteReport[]) =>
    reports.filter((report) => report.route.id.startsWith('cors '));

  it('passes a platform that answers CORS for the origin on the API, pictures, bills and push', async () => {
    server = await startDemoServer({ corsOrigins: [WEB_BUILD] });
    const reports = await check(server.apiUrl, { password: 'demo1234', origin: WEB_BUILD });
    const cors = corsReports(reports);
    expect(cors.map((report) => report.route.path)).toEqual(
      expect.arrayContaining([
        '/api/map',
        '/api/push/web-subscriptions',
        '/api/push/web-push-key',
        '/api/push/stream?…',
        '/markers/car.png',
      ]),
    );
    expect(cors.some((report) => report.route.path.endsWith('/boleto.pdf'))).toBe(true);
    expect(reports.filter((report) => report.outcome !== 'ok')).toEqual([]);
  });

  it('fails a platform without CORS for it', async () => {
    server = await startDemoServer();
    const reports = await check(server.apiUrl, { password: 'demo1234', origin: WEB_BUILD });
    const cors = corsReports(reports);
    expect(cors.length).toBeGreaterThan(4);
    expect(cors.every((report) => report.outcome === 'failed')).toBe(true);
    expect(cors[0]?.problem).toBe(`não permite a origem ${WEB_BUILD} (Access-Control-Allow-Origin)`);
    expect(platformPasses(reports)).toBe(false);
  });
});

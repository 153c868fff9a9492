import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEchoServer } from '../../base/testing/echo_server';
import { RecordingViewer } from '../../base/testing/test_registry';
import { DownloadError } from './download_error';
import type { FileRequest } from './files';
import { WebFileService } from './files.web';

// /pdf answers a small PDF, /status/<n> that status, /slow never answers.
let server: Awaited<ReturnType<typeof startEchoServer>>;
beforeAll(async () => {
  server = await startEchoServer((request, response) => {
    if (request.url === '/slow') return;
    if (request.url.startsWith('/status/')) {
      response.statusCode = Number(request.url.split('/')[2]);
      return response.end();
    }
    response.setHeader('content-type', 'application/pdf');
    response.end('%PDF-1.4 fake');
  });
});
afterAll(() => server.close());

const reason = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error: unknown) => (error instanceof DownloadError ? error.reason : String(error)),
  );

describe('WebFileService', () => {
  it('fetches with the given method, headers and body and hands the file over', async () => {
    const viewer = new RecordingViewer();
    await new WebFileService({ handOver: viewer.handOver }).downloadAndOpen({
      url: `${server.origin}/pdf`,
      fileName: '20240101120000.pdf',
      mimeType: 'application/pdf',
      method: 'POST',
      headers: { authorization: 'Bearer t', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'deviceid=1&date1=a',
    });
    const sent = server.requests.at(-1);
    expect([sent?.method, sent?.headers.authorization, sent?.body]).toEqual([
      'POST',
      'Bearer t',
      'deviceid=1&date1=a',
    ]);
    expect(viewer.opened.map((o) => [o.fileName, o.blob.type, o.blob.size])).toEqual([
      ['20240101120000.pdf', 'application/pdf', 13],
    ]);
  });

  // Only the answer that never comes meets the short time-out; the others answer long before theirs,
  // however busy the machine.
  it.each([
    ['/status/204', 'status', 30_000],
    ['/status/500', 'status', 30_000],
    ['/slow', 'timeout', 50],
  ])('%s fails as %s and opens nothing', async (path, why, timeoutMs) => {
    const viewer = new RecordingViewer();
    const files = new WebFileService({ handOver: viewer.handOver, timeoutMs });
    expect(
      await reason(
        files.downloadAndOpen({ url: server.origin + path, fileName: 'a.pdf', mimeType: 'application/pdf' }),
      ),
    ).toBe(why);
    expect(viewer.opened).toEqual([]);
  });

  it('an unreachable host fails as a connection failure', async () => {
    const files = new WebFileService({ handOver: () => undefined });
    expect(
      await reason(
        files.downloadAndOpen({
          url: 'http://127.0.0.1:1/x',
          fileName: 'a.pdf',
          mimeType: 'application/pdf',
        }),
      ),
    ).toBe('connection');
  });
});

describe('WebFileService, a link of a host the page may not fetch from', () => {
  // What the page's policy (and a bank's missing CORS) does to such a fetch.
  const refusedFetch: typeof fetch = () => Promise.reject(new TypeError('Failed to fetch'));
  const bankSlip = 'https://boletos.banco.example/2via/123.pdf';

  type Case = [name: string, request: Partial<FileRequest>, opened: string[]];
  it.each<Case>([
    ['a bank slip elsewhere opens as a link', { url: bankSlip }, [bankSlip]],
    ['a file with headers is fetched, wherever it is', { url: bankSlip, headers: { a: 'b' } }, []],
    ['a posted file is fetched, wherever it is', { url: bankSlip, method: 'POST', body: 'x' }, []],
  ])('%s', async (_name, request, opened) => {
    const links: string[] = [];
    const files = new WebFileService({
      fetch: refusedFetch,
      fetchedOrigins: ['https://app.example', 'https://plataforma.example'],
      openLink: (url) => links.push(url),
      handOver: () => undefined,
    });
    const outcome = await reason(
      files.downloadAndOpen({ url: bankSlip, fileName: 'a.pdf', mimeType: 'application/pdf', ...request }),
    );
    expect([outcome, links]).toEqual([opened.length ? 'ok' : 'connection', opened]);
  });

  it('fetches a file of the platform itself and hands it over', async () => {
    const viewer = new RecordingViewer();
    const links: string[] = [];
    await new WebFileService({
      handOver: viewer.handOver,
      fetchedOrigins: [server.origin],
      openLink: (url) => links.push(url),
    }).downloadAndOpen({ url: `${server.origin}/pdf`, fileName: 'b.pdf', mimeType: 'application/pdf' });
    expect([viewer.opened.length, links]).toEqual([1, []]);
  });
});

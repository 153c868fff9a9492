import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEchoServer } from '../../base/testing/echo_server';
import { RecordingViewer } from '../../base/testing/test_registry';
import { DownloadError } from './download_error';
import { NativeFileService, type NativeFilePlugins } from './files.native';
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

  it.each([
    ['/status/204', 'status'],
    ['/status/500', 'status'],
    ['/slow', 'timeout'],
  ])('%s fails as %s and opens nothing', async (path, why) => {
    const viewer = new RecordingViewer();
    const files = new WebFileService({ handOver: viewer.handOver, timeoutMs: 50 });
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

// Files, the cache directory and the system viewer exist only on the device.
function device(answer: Partial<HttpResponse> | Error, statResult: 'exists' | 'missing' = 'exists') {
  const calls: string[] = [];
  const plugins: NativeFilePlugins = {
    http: {
      async request(options: HttpOptions) {
        calls.push(`http ${options.method} ${options.url} ${options.responseType}`);
        if (answer instanceof Error) throw answer;
        return { status: 200, headers: {}, url: options.url, data: 'JVBERg==', ...answer };
      },
    },
    filesystem: {
      writeFile: async (options) => {
        calls.push(`write ${options.path} ${options.directory} ${String(options.data)}`);
        return { uri: `file:///cache/${options.path}` };
      },
      stat: async (options) => {
        if (statResult === 'missing') throw new Error('File does not exist');
        return {
          type: 'file',
          size: 4,
          ctime: 0,
          mtime: 0,
          uri: `file:///cache/${options.path}`,
          name: options.path,
        };
      },
    },
    opener: {
      openFile: async (options) => {
        calls.push(`open ${options.path} ${options.mimeType}`);
      },
    },
  };
  return { calls, service: new NativeFileService(plugins, 1000) };
}

describe('NativeFileService', () => {
  const request = {
    url: 'https://x/api/way-report',
    fileName: 'r.pdf',
    mimeType: 'application/pdf',
    method: 'POST' as const,
  };

  it('writes the bytes to the cache directory under the file name and opens them with the viewer', async () => {
    const { calls, service } = device({});
    await service.downloadAndOpen(request);
    expect(calls).toEqual([
      'http POST https://x/api/way-report blob',
      'write r.pdf CACHE JVBERg==',
      'open file:///cache/r.pdf application/pdf',
    ]);
  });

  it.each([
    ['a 401', { status: 401 }, 'exists', 'status'],
    ['a 201', { status: 201 }, 'exists', 'status'],
    ['a time-out', new Error('SocketTimeoutException: timeout'), 'exists', 'timeout'],
    ['no route', new Error('Unable to resolve host'), 'exists', 'connection'],
    ['a file missing after writing', {}, 'missing', 'open'],
  ] as const)('%s fails as %s', async (_, answer, stat, why) => {
    const { calls, service } = device(answer, stat);
    expect(await reason(service.downloadAndOpen(request))).toBe(why);
    expect(calls.some((call) => call.startsWith('open'))).toBe(false);
  });
});

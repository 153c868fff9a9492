import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../helper.js';
import { apiClient, signIn } from '../client.js';

let server: DemoServer;
let log = '';
let stream: PassThrough;
/** Resolves once the log written so far passes `done` (the log is written as answers finish). */
const logUntil = (done: (text: string) => boolean) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (!done(log)) return;
      stream.off('data', check);
      resolve();
    };
    stream.on('data', check);
    check();
  });
const completed = (text: string) => text.split('"request completed"').length - 1;

beforeEach(async () => {
  stream = new PassThrough();
  log = '';
  stream.on('data', (chunk: Buffer) => (log += chunk.toString()));
  server = await startDemoServer({ logger: true, logStream: stream });
});
afterEach(async () => {
  await server.close();
});

describe('the request log', () => {
  it('holds no password, bearer token, push, share or bill token, or admin key', async () => {
    const { api, token } = await signIn(server, 'demo');
    await api.post('/map', { start: 0, length: 5 });
    await api.post('/password/reset', { password: 'nova-senha-secreta', old_password: 'demo1234' });
    await api.post('/mobile_token', {
      userid: '1',
      username: 'demo',
      token: 'push-token-secreto',
      info: '{}',
      disabled: '0',
    });
    const stream = await fetch(`${server.apiUrl}/push/stream?token=push-token-secreto`);
    await stream.body?.cancel();
    await apiClient(server).admin('GET', '/demo/faults');
    await apiClient(server, 'forged-bearer-value').get('/list/bills');
    const share = (await api.post('/map-shares', { deviceid: 1001, duedate: '30' })).body.url as string;
    await fetch(share);
    await fetch(`${share}/position`);
    const [bill] = (await api.get('/list/bills')).body as {
      id: string;
      bankslipurl: string;
      invoiceurl: string;
    }[];
    await fetch(bill!.bankslipurl);
    await fetch(bill!.invoiceurl);
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]).toString(
      'base64',
    );
    const photo = (
      await api.post('/vehicles/image', {
        vehicle_id: '10001',
        imageBase64data: `url('data:image/jpeg;base64,${jpeg}')`,
      })
    ).body.image as string;
    expect(photo).toMatch(/\.jpg$/);
    await fetch(`${server.origin}/storage/images/${photo}`);
    // every request but the event stream (still open when cancelled) has finished in the log
    await logUntil((text) => completed(text) >= 14);
    expect(log).toContain('/api/map');
    expect(log).toContain('/share/***/position');
    expect(log).toContain('/bills/***/boleto.pdf');
    for (const secret of [
      token,
      'demo1234',
      'nova-senha-secreta',
      'push-token-secreto',
      server.adminKey,
      'forged-bearer-value',
      share.split('/').at(-1),
      bill!.id,
      photo,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

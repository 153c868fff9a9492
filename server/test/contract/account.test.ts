import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../helper.js';
import { apiClient, signIn } from '../client.js';
import { DEFAULT_TIME_ZONE, formatBrDate } from '../../src/lib/dates.js';
import { BillingShape, LadingImageShape, NotificationsConfigShape } from '../shapes.js';

let server: DemoServer;
beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(async () => {
  await server.close();
});

describe('/firebase/permissions', () => {
  it('has no body before the first save, then a JSON text holding the settings object', async () => {
    const { api } = await signIn(server, 'demo');
    const before = await api.get('/firebase/permissions');
    expect([before.status, before.text]).toEqual([204, '']);
    const info = JSON.stringify({
      lowBattery: true,
      powerOff: false,
      powerOn: false,
      deviceMoving: true,
      ignitionOff: false,
      ignitionOn: false,
      lowBatterySound: 'sirene1',
      powerOffSound: 'default',
      powerOnSound: 'default',
      deviceMovingSound: 'geofence',
      ignitionOffSound: 'default',
      ignitionOnSound: 'default',
    });
    expect((await api.post('/firebase/permissions', { token: null, info })).status).toBe(200);
    const after = await api.get('/firebase/permissions');
    expect(after.type).toContain('application/json');
    expect(typeof after.body).toBe('string'); // decoded once: still a text
    const settings = NotificationsConfigShape.parse(JSON.parse(after.body as string));
    expect(settings).toMatchObject({
      lowBattery: true,
      deviceMoving: true,
      lowBatterySound: 'sirene1',
      deviceMovingSound: 'geofence',
    });
    expect(Object.keys(settings)).toEqual(Object.keys(JSON.parse(info)));
    // the sign-in carries the same settings as text
    const { login } = await signIn(server, 'demo');
    expect(JSON.parse(login.user.notifications_permissions)).toEqual(settings);
  });

  it('fills in the defaults of missing keys', async () => {
    const { api } = await signIn(server, 'demo');
    await api.post('/firebase/permissions', { token: 'abc', info: '{"ignitionOn": true}' });
    const settings = JSON.parse((await api.get('/firebase/permissions')).body as string);
    expect(settings).toMatchObject({ ignitionOn: true, lowBattery: false, ignitionOnSound: 'default' });
  });

  it.each([
    [{ token: null, info: 'not json' }],
    [{ token: null, info: '{"lowBattery": "yes"}' }],
    [{ token: null, info: { lowBattery: true } }],
    [{ token: null }],
  ])('answers 400 for %j', async (body) => {
    const { api } = await signIn(server, 'demo');
    expect((await api.post('/firebase/permissions', body)).status).toBe(400);
  });
});

describe('POST /user/speed_limit', () => {
  it('stores the limit the account information then shows', async () => {
    const { api } = await signIn(server, 'um');
    expect((await api.post('/user/speed_limit', { speed_limit: '95' })).status).toBe(200);
    expect((await api.post('/me')).body.speed_limit).toBe(95);
    expect((await api.post('/user/speed_limit', { speed_limit: 'rápido' })).status).toBe(400);
    expect((await api.post('/user/speed_limit', { speed_limit: '9999' })).status).toBe(400);
  });
});

describe('GET /list/bills', () => {
  it('answers bills of every status and both kinds for the demo account', async () => {
    const { api } = await signIn(server, 'demo');
    const bills = (await api.get('/list/bills')).body.map((b: unknown) => BillingShape.parse(b));
    expect(new Set(bills.map((b: { status: string }) => b.status))).toEqual(
      new Set(['OVERDUE', 'PENDING', 'RECEIVED', 'RECEIVED_IN_CASH']),
    );
    expect(new Set(bills.map((b: { billingtype: string }) => b.billingtype))).toEqual(
      new Set(['BOLETO', 'PIX']),
    );
  });

  it('holds an open bill due on the day the platform started (as "dd/MM/yyyy")', async () => {
    const { api } = await signIn(server, 'demo');
    const bills = (await api.get('/list/bills')).body as { status: string; duedate: string }[];
    expect(
      bills
        .filter((b) => b.duedate === formatBrDate(server.clock.now, DEFAULT_TIME_ZONE))
        .map((b) => b.status),
    ).toEqual(['PENDING']);
  });

  it('stays readable while the account is blocked, with open bills', async () => {
    const { api } = await signIn(server, 'bloqueado');
    const answer = await api.get('/list/bills');
    expect(answer.status).toBe(200);
    expect(answer.body.some((b: { status: string }) => b.status === 'OVERDUE')).toBe(true);
  });

  it('serves the bank slip as a PDF and the PIX bill as a payment page', async () => {
    const { api } = await signIn(server, 'demo');
    const bills = (await api.get('/list/bills')).body as {
      bankslipurl: string;
      invoiceurl: string;
      billingtype: string;
    }[];
    const slip = await fetch(bills.find((b) => b.billingtype === 'BOLETO')!.bankslipurl);
    expect([slip.status, slip.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(
      Buffer.from(await slip.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const pix = await fetch(bills.find((b) => b.billingtype === 'PIX')!.invoiceurl);
    expect(pix.status).toBe(200);
    expect(await pix.text()).toContain('PIX');
    expect((await fetch(`${server.origin}/bills/pay_nao_existe/boleto.pdf`)).status).toBe(404);
  });
});

describe('POST /bug/report', () => {
  it('stores the report with its attachments', async () => {
    const { api } = await signIn(server, 'demo');
    const png = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    const answer = await api.post('/bug/report', {
      username: 'Marina',
      email: 'demo@orvanta.app',
      description: 'O mapa não abre',
      type: 'bug',
      attachments: [{ filename: 'tela.png', mime: 'image/png', base64: `data:image/png;base64,${png}` }],
    });
    expect(answer.status).toBe(200);
    const reports = await apiClient(server).admin('GET', '/demo/bug-reports');
    expect(reports.body).toEqual([
      expect.objectContaining({ description: 'O mapa não abre', type: 'bug', attachments: 1 }),
    ]);
  });

  it.each([
    ['an unknown type', { type: 'complaint' }],
    ['an empty description', { description: '   ' }],
    ['a description over 2500 characters', { description: 'x'.repeat(2501) }],
    [
      'an attachment that is not a data URL',
      { attachments: [{ filename: 'a', mime: 'image/png', base64: 'abc' }] },
    ],
  ])('answers 400 for %s', async (_name, change) => {
    const { api } = await signIn(server, 'demo');
    const body = {
      username: 'M',
      email: 'e',
      description: 'texto',
      type: 'suggestion',
      attachments: [],
      ...change,
    };
    expect((await api.post('/bug/report', body)).status).toBe(400);
  });
});

describe('landing pictures', () => {
  it('answers bare Base64 pictures whose checksums change only when a picture changes', async () => {
    const api = apiClient(server);
    const check = LadingImageShape.parse((await api.get('/landing-page-check')).body);
    const portrait = LadingImageShape.parse((await api.get('/landing-page/0')).body);
    const landscape = LadingImageShape.parse((await api.get('/landing-page/1')).body);
    expect(portrait.checksumImageVertical).toBe(check.checksumImageVertical);
    expect(landscape.checksumImageHorizontal).toBe(check.checksumImageHorizontal);
    expect(portrait.imageVertical).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/=]+$/);
    expect(LadingImageShape.parse((await api.get('/landing-page-check')).body)).toEqual(check);
    expect((await api.admin('POST', '/demo/landing/1', {})).status).toBe(200);
    const changed = LadingImageShape.parse((await api.get('/landing-page-check')).body);
    expect(changed.checksumImageVertical).toBe(check.checksumImageVertical);
    expect(changed.checksumImageHorizontal).not.toBe(check.checksumImageHorizontal);
    expect((await api.get('/landing-page/2')).status).toBe(400);
  });
});

describe('faults from the demo control', () => {
  it('forces a status for the next N calls of a path, then answers normally', async () => {
    const { api } = await signIn(server, 'um');
    expect((await api.admin('POST', '/demo/faults', { path: '/map', count: 2, status: 503 })).status).toBe(
      200,
    );
    expect((await api.post('/map', {})).status).toBe(503);
    expect((await api.post('/map', {})).status).toBe(503);
    expect((await api.post('/map', {})).status).toBe(200);
  });

  it('answers a body that claims JSON and is not', async () => {
    const { api } = await signIn(server, 'um');
    await api.admin('POST', '/demo/faults', { path: '/api/sos/phone', malformed: true });
    const answer = await api.get('/sos/phone');
    expect(answer.status).toBe(200);
    expect(answer.type).toContain('application/json');
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('adds latency: the answer waits until the delay is over', async () => {
    const delays: { ms: number; over: () => void }[] = [];
    const delayed = await startDemoServer({
      delay: (ms) => new Promise<void>((over) => delays.push({ ms, over })),
    });
    try {
      const { api } = await signIn(delayed, 'um');
      await api.admin('POST', '/demo/faults', { path: '/me', latencyMs: 300 });
      let answered = false;
      const answer = api.post('/me').finally(() => (answered = true));
      await expect.poll(() => delays.map((d) => d.ms)).toEqual([300]);
      expect(answered).toBe(false);
      delays[0]?.over();
      expect((await answer).status).toBe(200);
    } finally {
      await delayed.close();
    }
  });

  it('can be cleared, and refuses a fault that does nothing', async () => {
    const { api } = await signIn(server, 'um');
    await api.admin('POST', '/demo/faults', { path: '/map', count: 5, status: 500 });
    await api.admin('DELETE', '/demo/faults');
    expect((await api.post('/map', {})).status).toBe(200);
    expect((await api.admin('POST', '/demo/faults', { path: '/map' })).status).toBe(400);
  });
});

describe('bad input and limits', () => {
  it('answers 413 with a message for an oversized body', async () => {
    const { api } = await signIn(server, 'um');
    const answer = await api.post('/map', { search: 'x'.repeat(2 * 1024 * 1024) });
    expect(answer.status).toBe(413);
    expect(typeof answer.body.message).toBe('string');
  });

  it('answers unknown API paths with a JSON 404', async () => {
    const answer = await apiClient(server).get('/nada');
    expect(answer.status).toBe(404);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('serving the built app', () => {
  it('serves index.html, dotfiles such as .env, and index.html for unknown app paths', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Orvanta</title>');
    writeFileSync(join(dir, '.env'), 'ORVANTA=1');
    const withApp = await startDemoServer({ staticDir: dir });
    try {
      expect(await (await fetch(`${withApp.origin}/`)).text()).toContain('Orvanta');
      expect(await (await fetch(`${withApp.origin}/.env`)).text()).toBe('ORVANTA=1');
      const deep = await fetch(`${withApp.origin}/mapa/veiculo/1001`);
      expect([deep.status, await deep.text()]).toEqual([200, '<!doctype html><title>Orvanta</title>']);
      const api = await fetch(`${withApp.apiUrl}/nada`);
      expect(api.status).toBe(404);
      expect(api.headers.get('content-type')).toContain('application/json');
    } finally {
      await withApp.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

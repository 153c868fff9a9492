import { describe, expect, it } from 'vitest';
import {
  MAX_ATTACHMENT_BYTES,
  MAX_BUG_REPORTS_PER_DAY,
  MAX_STORED_BUG_REPORTS_PER_ACCOUNT,
} from '../../src/routes/api/bug/index.js';
import { MAX_ALERTS_PER_ACCOUNT } from '../../src/repositories/inbox.js';
import { apiClient, signIn } from '../client.js';
import { startDemoServer } from '../helper.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();
const DAY = 86_400_000;

const count = (sql: string, ...params: unknown[]) =>
  (demo.server.app.db.prepare(sql).get(...params) as { n: number }).n;

const report = (description: string, attachments: { base64: string }[] = []) => ({
  username: 'Marina',
  email: 'demo@orvanta.app',
  description,
  type: 'bug',
  attachments: attachments.map((a, i) => ({ filename: `tela-${i}.png`, mime: 'image/png', ...a })),
});

const dataUrl = (bytes: number) => `data:image/png;base64,${Buffer.alloc(bytes, 7).toString('base64')}`;

describe('POST /bug/report quotas', () => {
  it('takes a bounded number of reports per account a day', async () => {
    const { api } = await signIn(demo.server, 'demo');
    for (let i = 0; i < MAX_BUG_REPORTS_PER_DAY; i++)
      expect((await api.post('/bug/report', report(`relato ${i}`))).status).toBe(200);
    const refused = await api.post('/bug/report', report('mais um'));
    expect([refused.status, typeof refused.body.message]).toEqual([429, 'string']);
    expect((await (await signIn(demo.server, 'um')).api.post('/bug/report', report('outro'))).status).toBe(
      200,
    );
    demo.clock.advance(DAY);
    expect((await api.post('/bug/report', report('no dia seguinte'))).status).toBe(200);
  });

  it('refuses an attachment above its size limit and stores nothing of the report', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const answer = await api.post(
      '/bug/report',
      report('grande', [{ base64: dataUrl(10) }, { base64: dataUrl(MAX_ATTACHMENT_BYTES + 1) }]),
    );
    expect([answer.status, typeof answer.body.message]).toEqual([413, 'string']);
    expect(count('SELECT COUNT(*) AS n FROM bug_reports')).toBe(0);
    const fits = await api.post('/bug/report', report('cabe', [{ base64: dataUrl(MAX_ATTACHMENT_BYTES) }]));
    expect(fits.status).toBe(200);
  });

  it("keeps each account's newest reports, with their attachments, and never another account's for it", async () => {
    const media = demo.server.app.repos.media;
    const who = { username: 'x', email: 'x@orvanta.app', description: 'antigo', type: 'bug' };
    const attachment = { filename: 'a.png', mime: 'image/png', data: Buffer.from('a') };
    const keep = { reports: MAX_STORED_BUG_REPORTS_PER_ACCOUNT, attachmentBytes: Number.MAX_SAFE_INTEGER };
    media.saveBugReport(
      2,
      { ...who, description: 'de outra conta' },
      [attachment],
      demo.clock.now - DAY,
      keep,
    );
    for (let i = 0; i < MAX_STORED_BUG_REPORTS_PER_ACCOUNT; i++)
      media.saveBugReport(1, who, [attachment], demo.clock.now - DAY, keep);
    const { api } = await signIn(demo.server, 'demo');
    expect((await api.post('/bug/report', report('novo', [{ base64: dataUrl(3) }]))).status).toBe(200);
    const stored = (await apiClient(demo.server).admin('GET', '/demo/bug-reports')).body as {
      id: number;
      user_id: number;
      description: string;
    }[];
    expect(stored.filter((r) => r.user_id === 1)).toHaveLength(MAX_STORED_BUG_REPORTS_PER_ACCOUNT);
    expect(stored.map((r) => r.id)).not.toContain(2);
    expect(stored.map((r) => r.description)).toContain('de outra conta');
    expect(stored.at(-1)?.description).toBe('novo');
    expect(count('SELECT COUNT(*) AS n FROM bug_attachments')).toBe(MAX_STORED_BUG_REPORTS_PER_ACCOUNT + 1);
  });

  it('counts the reports sent against the daily limit, also those no longer kept', async () => {
    const small = await startDemoServer({ bugAttachmentStorageBytes: MAX_ATTACHMENT_BYTES });
    try {
      const { api } = await signIn(small, 'demo');
      const big = { base64: dataUrl(MAX_ATTACHMENT_BYTES) };
      for (let i = 0; i < MAX_BUG_REPORTS_PER_DAY; i++)
        expect((await api.post('/bug/report', report(`relato ${i}`, [big]))).status).toBe(200);
      expect((await apiClient(small).admin('GET', '/demo/bug-reports')).body).toHaveLength(1);
      expect((await api.post('/bug/report', report('mais um'))).status).toBe(429);
    } finally {
      await small.close();
    }
  });
});

describe('POST /bug/report attachments', () => {
  const stored = () =>
    demo.server.app.db.prepare('SELECT filename, mime FROM bug_attachments ORDER BY id').all() as {
      filename: string;
      mime: string;
    }[];
  const attachment = (filename: string, mime: string) => ({
    filename,
    mime,
    base64: `data:${mime};base64,${Buffer.from('conteúdo').toString('base64')}`,
  });

  type Case = [given: { filename: string; mime: string }, kept: { filename: string; mime: string }];
  const cases: Case[] = [
    [attachment('relatorio.pdf', 'application/pdf'), { filename: 'relatorio.pdf', mime: 'application/pdf' }],
    [attachment('tela 1.PNG', 'image/png'), { filename: 'tela 1.PNG', mime: 'image/png' }],
    [attachment('../../etc/passwd', 'text/plain'), { filename: 'passwd', mime: 'text/plain' }],
    [attachment('C:\\fotos\\carro.jpg', 'image/jpeg'), { filename: 'carro.jpg', mime: 'image/jpeg' }],
    [attachment('pagina.html', 'text/html'), { filename: 'pagina.html', mime: 'application/octet-stream' }],
    [attachment('x.svg', 'image/svg+xml'), { filename: 'x.svg', mime: 'application/octet-stream' }],
    [attachment('..', 'image/png'), { filename: 'anexo-1', mime: 'image/png' }],
    [attachment('a\u0000b<script>.png', 'IMAGE/PNG'), { filename: 'ab_script_.png', mime: 'image/png' }],
  ];
  it.each(cases)('keeps %j as %j', async (given, kept) => {
    const { api } = await signIn(demo.server, 'demo');
    expect((await api.post('/bug/report', { ...report('anexo'), attachments: [given] })).status).toBe(200);
    expect(stored()).toEqual([kept]);
  });

  it("keeps a bounded total of each account's attachment bytes, dropping its oldest reports first", async () => {
    const cap = 3 * MAX_ATTACHMENT_BYTES;
    const small = await startDemoServer({ bugAttachmentStorageBytes: cap });
    try {
      const [demoAccount, um, zelvi] = [
        await signIn(small, 'demo'),
        await signIn(small, 'um'),
        await signIn(small, 'zelvi'),
      ];
      const big = { base64: dataUrl(MAX_ATTACHMENT_BYTES) };
      for (let i = 0; i < 3; i++)
        expect((await zelvi.api.post('/bug/report', report(`de zelvi ${i}`, [big]))).status).toBe(200);
      for (let i = 0; i < 6; i++)
        expect((await um.api.post('/bug/report', report(`de um ${i}`, [big]))).status).toBe(200);
      const { api } = demoAccount;
      for (let i = 0; i < 5; i++)
        expect((await api.post('/bug/report', report(`relato ${i}`, [big]))).status).toBe(200);
      const total = small.app.db.prepare('SELECT SUM(LENGTH(data)) AS n FROM bug_attachments').get() as {
        n: number;
      };
      expect(total.n).toBe(3 * cap);
      const kept = (await apiClient(small).admin('GET', '/demo/bug-reports')).body as {
        description: string;
      }[];
      expect(kept.map((r) => r.description)).toEqual([
        'de zelvi 0',
        'de zelvi 1',
        'de zelvi 2',
        'de um 3',
        'de um 4',
        'de um 5',
        'relato 2',
        'relato 3',
        'relato 4',
      ]);
    } finally {
      await small.close();
    }
  });
});

describe('POST /vehicles/image', () => {
  const jpeg = (fill: number) =>
    `url('data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, fill)]).toString('base64')}')`;

  it('deletes the picture it replaces', async () => {
    const { api } = await signIn(demo.server, 'um');
    const first = (await api.post('/vehicles/image', { vehicle_id: '20001', imageBase64data: jpeg(1) })).body;
    const second = (await api.post('/vehicles/image', { vehicle_id: '20001', imageBase64data: jpeg(2) }))
      .body;
    expect((await fetch(`${demo.server.origin}/storage/images/${first.image}`)).status).toBe(404);
    expect((await fetch(`${demo.server.origin}/storage/images/${second.image}`)).status).toBe(200);
    expect(count('SELECT COUNT(*) AS n FROM images')).toBe(1);
  });
});

describe('GET /events/firebase/event', () => {
  it('keeps the newest alerts of an account, up to a bounded number', async () => {
    const { api } = await signIn(demo.server, 'demo');
    await api.get('/events/firebase/event?page=1');
    demo.clock.advance(7 * DAY);
    const page = (await api.get('/events/firebase/event?page=1')).body as { data: { date: string }[] };
    expect(count('SELECT COUNT(*) AS n FROM alerts WHERE user_id = 1')).toBe(MAX_ALERTS_PER_ACCOUNT);
    const newest = count('SELECT MAX(at) AS n FROM alerts WHERE user_id = 1');
    expect(newest).toBeGreaterThan(demo.clock.now - DAY);
    expect(page.data.length).toBeGreaterThan(0);
  });
});

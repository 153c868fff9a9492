import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../client.js';
import { startDemoServer, type DemoServer } from '../helper.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

const FORGED_HOST = 'atacante.example';

/** Every link an answer carries, from the endpoints that build them, asked with a forged Host. */
async function linksAnswered(server: DemoServer): Promise<string[]> {
  const { token } = await signIn(server, 'demo');
  const ask = async (method: 'GET' | 'POST', url: string, payload?: object) => {
    const answer = await server.app.inject({
      method,
      url: `/api${url}`,
      headers: { host: FORGED_HOST, authorization: `Bearer ${token}`, 'x-forwarded-host': FORGED_HOST },
      ...(payload ? { payload } : {}),
    });
    expect(answer.statusCode).toBe(200);
    return answer.json();
  };
  const bills = (await ask('GET', '/list/bills')) as Record<string, string | null>[];
  const page = (await ask('POST', '/map', { start: 0, length: 3 })) as { data: { marker: string }[] };
  const share = (await ask('POST', '/map-shares', { deviceid: 1001, duedate: '30' })) as { url: string };
  const inbox = (await ask('GET', '/events/firebase/event?page=1')) as {
    first_page_url: string;
    path: string;
  };
  return [
    ...bills.flatMap((b) => [b.invoiceurl, b.bankslipurl, b.transactionreceipturl]),
    ...page.data.map((v) => v.marker),
    share.url,
    inbox.first_page_url,
    inbox.path,
  ].filter((link): link is string => typeof link === 'string');
}

describe('links in answers', () => {
  let configured: DemoServer | undefined;
  afterEach(() => configured?.close());

  it('point at the address the server listens on, whatever Host the request names', async () => {
    const links = await linksAnswered(demo.server);
    expect(links.length).toBeGreaterThan(10);
    for (const link of links) expect(new URL(link).origin).toBe(demo.server.origin);
  });

  it('point at the configured public origin', async () => {
    configured = await startDemoServer({ tickMs: 0, publicOrigin: 'https://demo.orvanta.app/' });
    for (const link of await linksAnswered(configured))
      expect(new URL(link).origin).toBe('https://demo.orvanta.app');
  });

  it.each(['ftp://demo.orvanta.app', 'https://demo.orvanta.app/api', 'demo.orvanta.app', 'https://x?y=1'])(
    'refuse the public origin %s at start',
    async (publicOrigin) => {
      await expect(startDemoServer({ tickMs: 0, publicOrigin })).rejects.toThrow(/DEMO_PUBLIC_ORIGIN/);
    },
  );
});

describe('bill pages and bank slips', () => {
  let twin: DemoServer | undefined;
  afterEach(() => twin?.close());

  const billIds = async (server: DemoServer) =>
    ((await (await signIn(server, 'demo')).api.get('/list/bills')).body as { id: string }[]).map((b) => b.id);

  it('live at ids that a second database of the same seed does not share', async () => {
    twin = await startDemoServer({ tickMs: 0, now: () => demo.clock.now });
    const [mine, theirs] = [await billIds(demo.server), await billIds(twin)];
    expect(mine.length).toBeGreaterThan(1);
    for (const id of mine) expect(id).toMatch(/^pay_[0-9a-f]{24}$/);
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
  });

  it('are served at the ids the API answers', async () => {
    const { api } = await signIn(demo.server, 'demo');
    const [bill] = (await api.get('/list/bills')).body as { bankslipurl: string; invoiceurl: string }[];
    expect((await fetch(bill!.bankslipurl)).status).toBe(200);
    expect((await fetch(bill!.invoiceurl)).status).toBe(200);
  });
});

describe('public pages on an origin of their own', () => {
  let server: DemoServer;
  afterEach(() => server.close());

  it('serves the shared map and the bill pages there alone, and links to them there', async () => {
    server = await startDemoServer({ pages: { port: 0 } });
    const pages = server.app.pagesOrigin();
    expect(new URL(pages).port).not.toBe(new URL(server.origin).port);
    const { api } = await signIn(server, 'demo');
    const share = (await api.post('/map-shares', { deviceid: 1001, duedate: '30' })).body.url as string;
    const bill = ((await api.get('/list/bills')).body as Record<string, string | null>[]).find(
      (b) => b.transactionreceipturl,
    );
    expect(
      [share, bill?.invoiceurl, bill?.transactionreceipturl].every((url) => url?.startsWith(`${pages}/`)),
    ).toBe(true);
    // the bank slip is a file the app downloads from the platform, like its pictures
    expect(bill?.bankslipurl?.startsWith(`${server.origin}/bills/`)).toBe(true);
    for (const url of [share, `${share}/position`, bill?.invoiceurl, bill?.transactionreceipturl])
      expect((await fetch(url ?? '')).status, url ?? '').toBe(200);
    for (const url of [
      share.replace(pages, server.origin),
      bill?.invoiceurl?.replace(pages, server.origin),
      `${pages}/api/landing-page-check`,
      `${pages}/markers/car.png`,
      bill?.bankslipurl?.replace(server.origin, pages),
    ])
      expect((await fetch(url ?? '')).status, url ?? '').toBe(404);
    expect((await fetch(bill?.bankslipurl ?? '')).status).toBe(200);
  });
});

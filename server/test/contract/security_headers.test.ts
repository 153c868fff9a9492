import { createHash } from 'node:crypto';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { PAGE_STYLE, SHARE_PAGE_SCRIPT } from '../../src/lib/html.js';
import { securityHeadersPlugin } from '../../src/plugins/external/security_headers.js';
import { signIn } from '../client.js';
import { serverPerTest } from '../server_per_test.js';

const demo = serverPerTest();

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const inline = (html: string, element: string) =>
  [...html.matchAll(new RegExp(`<${element}>([\\s\\S]*?)</${element}>`, 'g'))].map((m) => m[1] ?? '');

/** The platform's own pages, as fetched: a live shared map, both bill pages, then an expired share. */
async function platformPages(): Promise<{ answer: Response; html: string }[]> {
  const { api } = await signIn(demo.server, 'demo');
  const share = (await api.post('/map-shares', { deviceid: 1001, duedate: '30' })).body.url;
  const bill = (await api.get('/list/bills')).body.find((b: { paymentdate: unknown }) => b.paymentdate);
  const open = async (url: string) => {
    const answer = await fetch(url);
    return { answer, html: await answer.text() };
  };
  const pages = [
    await open(share),
    await open(`${demo.server.origin}/bills/${bill.id}/pix`),
    await open(`${demo.server.origin}/bills/${bill.id}/receipt`),
  ];
  demo.clock.advance(31 * 60_000);
  return [...pages, await open(share)];
}

describe('headers of what the platform serves', () => {
  it('gives its own pages a policy that allows their fixed inline script and style only, framed nowhere', async () => {
    const pages = await platformPages();
    for (const { answer, html } of pages) {
      const policy = answer.headers.get('content-security-policy') ?? '';
      const directives = new Map(policy.split('; ').map((d) => [d.split(' ')[0], d]));
      expect(directives.get('default-src')).toBe("default-src 'none'");
      expect(directives.get('frame-ancestors')).toBe("frame-ancestors 'none'");
      expect(directives.get('style-src')).toBe(`style-src ${hashOf(PAGE_STYLE)}`);
      expect(directives.get('script-src')).toBe(`script-src ${hashOf(SHARE_PAGE_SCRIPT)}`);
      expect(inline(html, 'style')).toEqual([PAGE_STYLE]);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    }
    // the live share (with its script), both bill pages, the expired share
    expect(pages.map(({ answer }) => answer.status)).toEqual([200, 200, 200, 410]);
    expect(inline(pages[0]?.html ?? '', 'script')).toEqual([SHARE_PAGE_SCRIPT]);
  });

  it('never allows a script by what a response holds', async () => {
    const app = Fastify();
    await app.register(securityHeadersPlugin);
    app.get('/pagina', (_request, reply) =>
      reply.type('text/html; charset=utf-8').send('<p>x</p><script>alert(document.cookie)</script>'),
    );
    const answer = await app.inject({ url: '/pagina' });
    expect(answer.headers['content-security-policy']).not.toContain(hashOf('alert(document.cookie)'));
    await app.close();
  });

  it('gives a URL the router cannot read the same JSON error and headers as any other', async () => {
    for (const path of ['/%', '/share/%ZZ', '/api/%E0%A4%A']) {
      const answer = await fetch(`${demo.server.origin}${path}`);
      expect([answer.status, await answer.json()], path).toEqual([
        400,
        { message: 'Requisição inválida: endereço malformado' },
      ]);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
  });

  it('lets nothing keep an answer of the API, and keeps what is public cacheable', async () => {
    const { token } = await signIn(demo.server, 'demo');
    const signedIn = { method: 'POST', headers: { authorization: `Bearer ${token}` } };
    for (const [path, init] of [
      ['/api/landing-page-check', {}],
      ['/api/map', signedIn],
      ['/api/list/bills', { headers: signedIn.headers }],
      ['/api/map', { method: 'POST' }],
      ['/api/nada', {}],
      ['/api/%E0%A4%A', {}],
    ] as const) {
      const answer = await fetch(`${demo.server.origin}${path}`, init);
      expect(answer.headers.get('cache-control'), path).toBe('no-store');
    }
    expect((await fetch(`${demo.server.origin}/markers/car.png`)).headers.get('cache-control')).toBe(
      'public, max-age=86400',
    );
  });

  it('marks every other answer nosniff with the referrer policy of the app', async () => {
    const { token } = await signIn(demo.server, 'demo');
    const marker = `${demo.server.origin}/markers/car.png`;
    for (const [url, init] of [
      [`${demo.server.apiUrl}/landing-page-check`, {}],
      [`${demo.server.apiUrl}/map`, { method: 'POST', headers: { authorization: `Bearer ${token}` } }],
      [`${demo.server.apiUrl}/map`, { method: 'POST' }],
      [marker, {}],
    ] as const) {
      const answer = await fetch(url, init);
      expect(answer.headers.get('x-content-type-options'), url).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(answer.headers.get('content-security-policy')).toBeNull();
    }
  });
});

import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, sourceOf } from './content_security_policy';

const directive = (policy: string, name: string): string[] =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1) ?? [];

describe('sources of the configured hosts', () => {
  it.each<[string, string | null]>([
    ['https://plataforma.orvanta.app/api', 'https://plataforma.orvanta.app'],
    ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
    ['HTTPS://Mapas.Example.com/style.json?key=k', 'https://mapas.example.com'],
    ['https://{s}.tiles.example.com/{z}/{x}/{y}.png', 'https://*.tiles.example.com'],
    ['https://tiles-{s}.example.com/{z}/{x}/{y}.png', 'https:'],
    ['https://user:pass@tiles.example.com/x', 'https://tiles.example.com'],
    ['wss://eventos.example.com/push', 'wss://eventos.example.com'],
    // The app's own origin needs no source of its own
    ['/api', null],
    ['assets/map/style.json', null],
    ['', null],
  ])('%s gives %p', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });
});

describe('the policy of the app', () => {
  const policy = contentSecurityPolicy({
    apiUrl: 'https://plataforma.orvanta.app/api',
    mapUrls: ['https://mapas.example.com/padrao.json', 'https://sat.example.com/hibrido.json', ''],
    framedUrls: ['http://intranet.example/privacidade'],
  });

  it("runs only the app's own scripts: nothing inline, no eval", () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('reaches the API and the map hosts, and shows their images', () => {
    for (const name of ['connect-src', 'img-src'])
      expect(directive(policy, name)).toEqual(
        expect.arrayContaining([
          "'self'",
          'https://plataforma.orvanta.app',
          'https://mapas.example.com',
          'https://sat.example.com',
        ]),
      );
    expect(directive(policy, 'connect-src')).not.toContain('https:');
  });

  it('lets the map run its worker and draw blob and data images, and the UI kit write its styles', () => {
    expect(directive(policy, 'worker-src')).toEqual(["'self'", 'blob:']);
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(['data:', 'blob:']));
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it('frames web pages (and the configured privacy page) for the web-view page', () => {
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https:', 'http://intranet.example']);
  });

  it('talks to nothing but its own origin when the API is on it and no map host is set', () => {
    const local = contentSecurityPolicy({ apiUrl: '', mapUrls: ['', '', ''], framedUrls: [''] });
    expect(directive(local, 'connect-src')).toEqual(["'self'"]);
  });
});

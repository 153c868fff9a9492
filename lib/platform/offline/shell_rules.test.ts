import { describe, expect, it } from 'vitest';
import {
  fitsFile,
  isAppWindow,
  keptFileFor,
  shellCacheName,
  staleShellCaches,
  type AppShell,
} from './shell_rules';

const shell: AppShell = {
  version: 'abc',
  files: [
    'index.html',
    'assets/app.env',
    'lib/base/locale/pt.json',
    'bundle/main-1.js',
    'assets/sounds/sirene1.mp3',
  ],
  landing: ['index.html', 'bundle/main-1.js'],
};
const scope = 'https://app.example/';

describe('keptFileFor', () => {
  type Case = [string, { url: string; method?: string; mode?: string }, string | null];
  const cases: Case[] = [
    ['the start page', { url: 'https://app.example/', mode: 'navigate' }, 'index.html'],
    ['the start page by name', { url: 'https://app.example/index.html' }, 'index.html'],
    [
      'the start page opened with a query',
      { url: 'https://app.example/?x=1', mode: 'navigate' },
      'index.html',
    ],
    ['a hashed bundle file', { url: 'https://app.example/bundle/main-1.js' }, 'bundle/main-1.js'],
    ['the environment asset', { url: 'https://app.example/assets/app.env' }, 'assets/app.env'],
    ['a sound', { url: 'https://app.example/assets/sounds/sirene1.mp3' }, 'assets/sounds/sirene1.mp3'],
    // never an API answer, a server page or another origin
    ['an API answer', { url: 'https://app.example/api/map' }, null],
    ['an API answer posted', { url: 'https://app.example/api/map', method: 'POST' }, null],
    ['a platform page on the same origin', { url: 'https://app.example/share/t1', mode: 'navigate' }, null],
    ['a kept name on another origin', { url: 'https://cdn.example/bundle/main-1.js' }, null],
    ['a kept file asked with a query', { url: 'https://app.example/bundle/main-1.js?v=2' }, null],
    ['a file of another build', { url: 'https://app.example/bundle/main-0.js' }, null],
  ];
  it.each(cases)('%s', (_, request, expected) => {
    expect(keptFileFor({ method: 'GET', ...request }, scope, shell)).toBe(expected);
  });

  it('answers within a scope below the origin only', () => {
    const below = 'https://app.example/rastreio/';
    expect(
      keptFileFor({ url: 'https://app.example/rastreio/assets/app.env', method: 'GET' }, below, shell),
    ).toBe('assets/app.env');
    expect(
      keptFileFor({ url: 'https://app.example/assets/app.env', method: 'GET' }, below, shell),
    ).toBeNull();
  });
});

describe('staleShellCaches', () => {
  it('deletes older shells only, never its own or caches of others', () => {
    const names = ['orvanta-shell-old', shellCacheName(shell), 'other-cache'];
    expect(staleShellCaches(names, shell)).toEqual(['orvanta-shell-old']);
  });
});

describe('isAppWindow', () => {
  type Case = [string, boolean];
  const cases: Case[] = [
    ['https://app.example/', true],
    ['https://app.example/index.html', true],
    ['https://app.example/?x=1', true],
    // a bill or share page of the platform on the same origin is no page of the app
    ['https://app.example/share/t1', false],
    ['https://other.example/', false],
  ];
  it.each(cases)('%s', (url, expected) => expect(isAppWindow(url, scope)).toBe(expected));
});

describe('fitsFile', () => {
  it.each([
    ['bundle/main-1.js', 200, 'text/javascript; charset=utf-8', true],
    ['bundle/maplibre-gl-worker-1.mjs', 200, 'application/javascript', true],
    // a host that answers every missing path with its start page
    ['bundle/main-1.js', 200, 'text/html; charset=utf-8', false],
    ['bundle/maps-1.css', 200, 'text/html', false],
    ['bundle/maps-1.css', 200, 'text/css', true],
    ['lib/base/locale/pt.json', 200, 'application/json; charset=utf-8', true],
    ['lib/base/locale/pt.json', 200, 'text/html', false],
    ['manifest.webmanifest', 200, 'application/manifest+json', true],
    ['index.html', 200, 'text/html; charset=utf-8', true],
    ['index.html', 200, 'application/json', false],
    ['assets/sounds/sirene1.mp3', 200, 'audio/mpeg', true],
    ['assets/sounds/sirene1.mp3', 200, 'text/html', false],
    ['assets/sounds/sirene1.mp3', 200, '', false],
    ['assets/app.env', 200, 'application/octet-stream', true],
    ['bundle/main-1.js', 404, 'text/javascript', false],
    ['bundle/main-1.js', 500, 'text/javascript', false],
  ])('%s answered %i as %j may be kept: %p', (file, status, type, kept) => {
    expect(fitsFile(file, { ok: status >= 200 && status < 300, type })).toBe(kept);
  });
});

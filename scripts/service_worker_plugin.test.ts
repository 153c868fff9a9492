import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appShell, landingShell, shellFiles } from './service_worker_plugin';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function built(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-shell-'));
  dirs.push(dir);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

const BUILD = {
  'index.html': '<html>',
  'lib/base/locale/pt.json': '{}',
  'bundle/main-1.js': 'js',
  'bundle/main-1.js.map': 'map',
  'assets/fonts/orvanta_icons.ttf': 'font',
  'assets/fonts/README.md': 'notes',
  'assets/images/source/logo.svg': '<svg>',
  'assets/app.env': 'A=1',
  'map_test.html': '<html>',
  'build-stamp.json': '{}',
  'sw.js': 'worker',
  'manifest.webmanifest': '{}',
};

describe('shellFiles', () => {
  it('keeps what the app loads, and no source map, note, drawing source, test page, stamp or the worker', () => {
    expect(shellFiles(built(BUILD))).toEqual([
      'assets/app.env',
      'assets/fonts/orvanta_icons.ttf',
      'bundle/main-1.js',
      'index.html',
      'lib/base/locale/pt.json',
      'manifest.webmanifest',
    ]);
  });
});

describe('appShell', () => {
  it('changes its version with any kept file and only then', () => {
    const first = appShell(built(BUILD)).version;
    expect(appShell(built({ ...BUILD, 'bundle/main-1.js.map': 'other map' })).version).toBe(first);
    expect(appShell(built({ ...BUILD, 'assets/app.env': 'A=2' })).version).not.toBe(first);
  });
});

describe('landingShell', () => {
  const page =
    '<html><head><link rel="icon" href="/bundle/favicon-1.svg" />' +
    '<script type="module" crossorigin src="/bundle/main-1.js"></script>' +
    '<link rel="modulepreload" crossorigin href="/bundle/landing-1.js">' +
    '<link rel="manifest" href="/manifest.webmanifest">' +
    '<link rel="apple-touch-icon" href="/assets/images/web/orvanta-192.png">' +
    '<link rel="preload" as="fetch" href="/assets/app.env" crossorigin="anonymous">' +
    '<link rel="preload" as="image" href="/bundle/logo-dark-1.png" fetchpriority="high">' +
    '<link rel="preconnect" href="https://plataforma.example">' +
    '</head><body><script type="module" src="/bundle/missing-1.js"></script></body></html>';
  const dir = () =>
    built({
      ...BUILD,
      'index.html': page,
      'bundle/favicon-1.svg': '<svg>',
      'bundle/landing-1.js': 'js',
      'bundle/logo-dark-1.png': 'png',
      'bundle/maps-1.js': 'the map library',
      'bundle/sos_page-1.js': 'a later page',
      'manifest-zelvi.webmanifest': '{}',
      'assets/images/web/orvanta-192.png': 'png',
      'assets/images/web/zelvi-192.png': 'png',
      'assets/sounds/sirene1.mp3': 'mp3',
    });

  it('is the page and what it names, no later page, no sound and no brand file of either brand', () => {
    const folder = dir();
    expect(landingShell(folder, shellFiles(folder))).toEqual([
      'assets/app.env',
      'bundle/favicon-1.svg',
      'bundle/landing-1.js',
      'bundle/logo-dark-1.png',
      'bundle/main-1.js',
      'index.html',
    ]);
  });

  it('is what the worker keeps at install, out of the files it may keep', () => {
    const shell = appShell(dir());
    expect(shell.landing).toEqual(landingShell(dir(), shell.files));
    expect(shell.files).toContain('bundle/sos_page-1.js');
    expect(shell.files).toContain('assets/images/web/zelvi-192.png');
  });
});

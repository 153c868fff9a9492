import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appShell, shellFiles } from './service_worker_plugin';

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

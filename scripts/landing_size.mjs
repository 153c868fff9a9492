// The JavaScript the browser loads before sign-in: the entry chunk and everything it imports
// statically (modulepreload links and the module script of index.html), and its gzip size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const LANDING_BUDGET_KB = 200;

export function landingScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/(?:src|href)="\/?(bundle\/[^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(sources)];
}

/** Bytes of the files of `dist` once packed with gzip -9. */
export function gzipBytes(dist, files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
}

export function landingGzipBytes(dist) {
  return gzipBytes(dist, landingScripts(dist));
}

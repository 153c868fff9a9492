// Reports the gzip size of the JavaScript the browser loads before sign-in: the entry chunk
// and everything it imports statically (modulepreload links and the module script of index.html).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const LANDING_BUDGET_KB = 200;

export function landingScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/(?:src|href)="\/?(bundle\/[^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(sources)];
}

export function landingGzipBytes(dist) {
  return landingScripts(dist).reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
}

const dist = process.argv[2] ?? 'dist';
const kb = landingGzipBytes(dist) / 1024;
console.log(`JavaScript before sign-in: ${kb.toFixed(1)} KB gzip (budget ${LANDING_BUDGET_KB} KB)`);
if (kb > LANDING_BUDGET_KB) {
  console.error('Over the budget of JavaScript loaded before sign-in.');
  process.exit(1);
}

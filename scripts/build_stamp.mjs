// The fingerprint of what goes into the web build: the app's sources and assets, the build
// configuration, the locked dependencies and the ORVANTA_ build settings. The build writes it
// beside the bundle; the browser tests refuse a build whose fingerprint is not today's.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const STAMP_FILE = 'build-stamp.json';
const INPUTS = ['lib', 'assets', 'index.html', 'vite.config.ts', 'package-lock.json', '.env.local'];
// Tests and their helpers never reach the bundle, nor the files the lint test writes for a
// moment to see its rules at work (another test may be taking the fingerprint meanwhile).
const NOT_BUILT = /\.test\.tsx?$|\/testing\/|^lib\/test_support\/|\/lint_probe\//;

/** Whether the file at `path` (from the project's root) counts in the fingerprint. */
export function countsInFingerprint(path) {
  return !NOT_BUILT.test(path);
}

function files(path) {
  const full = join(root, path);
  if (!existsSync(full)) return [];
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)));
}

export function sourceFingerprint() {
  const hash = createHash('sha256');
  const paths = INPUTS.flatMap(files).filter(countsInFingerprint).sort();
  for (const path of paths)
    hash
      .update(`${path}\0`)
      .update(readFileSync(join(root, path)))
      .update('\0');
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('ORVANTA_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** Why `dist/` cannot be tested as the `mode` build of the current sources, or null when it can. */
export function staleBuildReason(mode, dist = join(root, 'dist')) {
  const stampFile = join(dist, STAMP_FILE);
  if (!existsSync(stampFile)) return `there is no build in ${relative(root, dist) || '.'}/`;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  if (stamp.mode !== mode)
    return `${relative(root, dist)}/ holds the ${stamp.mode} build, not the ${mode} one`;
  if (stamp.fingerprint !== sourceFingerprint())
    return `${relative(root, dist)}/ was built from other sources`;
  return null;
}

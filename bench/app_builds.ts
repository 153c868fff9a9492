// The production builds the phone figures are measured on: this tree's and, side by side, the
// landed main's when BENCH_BASELINE names a checkout of it (its own node_modules or a link to
// ours). Each is built with its API on the bench's demo platform and the offline map style.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { OFFLINE_MAP_SETTINGS } from '../scripts/offline_maps.mjs';

export interface AppBuild {
  /** "main" for the baseline, "this" for the working tree. */
  label: string;
  dir: string;
}

/** The trees to measure: the baseline first, when there is one. */
export function benchTrees(): { label: string; root: string }[] {
  const baseline = process.env.BENCH_BASELINE;
  const trees = [{ label: 'this', root: resolve('.') }];
  if (baseline && existsSync(join(baseline, 'package.json')))
    trees.unshift({ label: 'main', root: resolve(baseline) });
  return trees;
}

/** A fresh temporary folder for the build of one tree. */
export function buildFolder(label: string): string {
  return mkdtempSync(join(tmpdir(), `orvanta-bench-${label}-`));
}

/** A production build of `root` into `dir`, talking to `apiUrl`. */
export function buildProduction(
  tree: { label: string; root: string },
  apiUrl: string,
  dir: string,
): AppBuild {
  execFileSync(
    join(tree.root, 'node_modules/.bin/vite'),
    ['build', '--mode', 'production', '--outDir', dir, '--logLevel', 'error'],
    {
      cwd: tree.root,
      stdio: 'inherit',
      env: { ...process.env, ...OFFLINE_MAP_SETTINGS, ORVANTA_PROD_API_URL: apiUrl },
    },
  );
  return { label: tree.label, dir };
}

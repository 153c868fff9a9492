import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { countsInFingerprint, sourceFingerprint, STAMP_FILE, staleBuildReason } from './build_stamp.mjs';

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dist(stamp?: { mode: string; fingerprint: string }) {
  const dir = mkdtempSync(join(tmpdir(), 'orvanta-dist-'));
  dirs.push(dir);
  if (stamp) writeFileSync(join(dir, STAMP_FILE), JSON.stringify(stamp));
  return dir;
}

describe('the build the browser tests drive', () => {
  it('is accepted when it is the development build of the current sources', () => {
    expect(
      staleBuildReason('development', dist({ mode: 'development', fingerprint: sourceFingerprint() })),
    ).toBeNull();
  });

  it.each([
    ['missing', undefined, /there is no build/],
    ['of the other flavour', { mode: 'production', fingerprint: 'any' }, /holds the production build/],
    ['of other sources', { mode: 'development', fingerprint: 'old' }, /built from other sources/],
  ])('is refused when %s', (_, stamp, reason) => {
    expect(staleBuildReason('development', dist(stamp))).toMatch(reason);
  });

  it.each([
    ['lib/main.ts', true],
    ['lib/base/utils/snack_bar.tsx', true],
    ['assets/app.env', true],
    ['lib/base/utils/snack_bar.test.tsx', false],
    ['lib/base/testing/demo_server_fixture.ts', false],
    ['lib/test_support/setup.ts', false],
    // the lint test's probe, written and removed while other tests take the fingerprint
    ['lib/base/utils/lint_probe/a.ts', false],
  ])('counts %s in its fingerprint: %s', (path, counts) => {
    expect(countsInFingerprint(path)).toBe(counts);
  });

  it('changes its fingerprint with a build setting', () => {
    const before = sourceFingerprint();
    process.env.ORVANTA_PROBE_SETTING = 'x';
    try {
      expect(sourceFingerprint()).not.toBe(before);
    } finally {
      delete process.env.ORVANTA_PROBE_SETTING;
    }
  });
});

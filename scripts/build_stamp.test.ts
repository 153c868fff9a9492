import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { sourceFingerprint, STAMP_FILE, staleBuildReason } from './build_stamp.mjs';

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

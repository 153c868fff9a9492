import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LANDING_PICTURES } from './landing_chunk';

const root = resolve(import.meta.dirname, '..');

describe('the landing page preloads', () => {
  // A picture that moved would silently lose its preload, and the landing page its fast paint.
  it.each(LANDING_PICTURES)('%s, which is where the landing page takes it from', (picture) => {
    expect(existsSync(resolve(root, picture))).toBe(true);
  });
});

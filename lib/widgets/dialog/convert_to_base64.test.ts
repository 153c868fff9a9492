import { describe, expect, it } from 'vitest';
import { bytesToBase64, convertToBase64 } from './convert_to_base64';

describe('convertToBase64', () => {
  it.each([0, 1, 2, 3, 0x8000 + 1, 300_000])('encodes %p bytes like the standard encoder', async (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 256);
    const file = { name: 'a.bin', path: 'a.bin', readBytes: async () => bytes };
    expect(await convertToBase64(file)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('gives nothing for a file that cannot be read', async () => {
    const file = { name: 'a.bin', path: 'a.bin', readBytes: () => Promise.reject(new Error('gone')) };
    expect(await convertToBase64(file)).toBeNull();
  });

  it('keeps every byte value', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(Buffer.from(bytesToBase64(all), 'base64').equals(Buffer.from(all))).toBe(true);
  });
});

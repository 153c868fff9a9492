import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OrvantaIcons } from './orvanta_icons';

const font = readFileSync(new URL('../../../assets/fonts/orvanta_icons.ttf', import.meta.url));
const buildScript = readFileSync(new URL('../../../scripts/build_icon_font.mjs', import.meta.url), 'utf8');

function table(tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Code point → glyph index, from the font's format 4 character map. */
function characterMap(): Map<number, number> {
  const cmap = table('cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) !== 4) continue;
    const segments = font.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    const map = new Map<number, number>();
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph =
          rangeOffset === 0
            ? (c + delta) & 0xffff
            : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph !== 0) map.set(c, glyph);
      }
    }
    return map;
  }
  throw new Error('no format 4 character map');
}

/** Bytes of outline data per glyph index (0 for an empty glyph). */
function outlineLengths(): number[] {
  const head = table('head');
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const glyphs = font.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  const at = (i: number) =>
    longOffsets ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2;
  return Array.from({ length: glyphs }, (_, i) => at(i + 1) - at(i));
}

describe('the icon font', () => {
  const map = characterMap();
  const lengths = outlineLengths();

  it.each(Object.entries(OrvantaIcons))('draws %s at its code point', (_name, codePoint) => {
    const glyph = map.get(codePoint);
    expect(glyph, codePoint.toString(16)).toBeDefined();
    expect(lengths[glyph ?? 0]).toBeGreaterThan(0);
  });

  it('is built from the same table the app draws by', () => {
    const built = [...buildScript.matchAll(/^\s*\[0x([0-9a-f]+),/gm)].map((m) =>
      Number.parseInt(m[1] ?? '', 16),
    );
    expect(built.sort()).toEqual([...Object.values(OrvantaIcons)].sort());
  });
});

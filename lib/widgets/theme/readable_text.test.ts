import { describe, expect, it } from 'vitest';
import { OrvantaThemeImpl, ZelviTheme } from './orvanta_theme';
import { contrastRatio, readableTextOn } from './readable_text';

describe('the text over a brand colour', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#2E7D32', '#D1E6DE', 3.93],
    ['#160103', '#AB0B14', 2.68],
  ])('%s on %s reads at %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it.each([new OrvantaThemeImpl(), new ZelviTheme()])(
    'reads at 4.5:1 or more on the $name colour',
    (theme) => {
      expect(contrastRatio(readableTextOn(theme.mainColor), theme.mainColor)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

/** The relative luminance of a "#RRGGBB" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two "#RRGGBB" colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The text colour for a brand colour's background: near-black or white, whichever reads better
 * on it, so a white label's own colour gets a readable heading too.
 */
export function readableTextOn(background: string): string {
  return contrastRatio(background, TEXT_DARK) >= contrastRatio(background, TEXT_LIGHT)
    ? TEXT_DARK
    : TEXT_LIGHT;
}

const TEXT_DARK = '#212121';
const TEXT_LIGHT = '#FFFFFF';

/** The theme's blue at its dark shade, for texts on white and light backgrounds (5.8:1 on white). */
export const READABLE_BLUE = '#1565C0';

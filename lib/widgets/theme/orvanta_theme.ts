import type { Brand } from './brands/brand';
import { ORVANTA_BRAND } from './brands/orvanta_brand';
import { ZELVI_BRAND } from './brands/zelvi_brand';

/**
 * The colour theme: `mainColor` is the accent of top bars, header bands, buttons and icons;
 * `brand` is everything else the brand shows (its names and pictures).
 */
export interface OrvantaTheme {
  readonly name: Brand['name'];
  readonly mainColor: string;
  readonly brand: Brand;
}

export class OrvantaThemeImpl implements OrvantaTheme {
  readonly name = ORVANTA_BRAND.name;
  readonly mainColor = ORVANTA_BRAND.mainColor;
  readonly brand = ORVANTA_BRAND;
}

/** The white-label customer's theme. */
export class ZelviTheme implements OrvantaTheme {
  readonly name = ZELVI_BRAND.name;
  readonly mainColor = ZELVI_BRAND.mainColor;
  readonly brand = ZELVI_BRAND;
}

/** The white-label domain; compared without regard to letter case. */
export const WHITE_LABEL_DOMAIN = 'zelvi';

export function isWhiteLabelDomain(domain: string | null | undefined): boolean {
  return (domain ?? '').toLowerCase() === WHITE_LABEL_DOMAIN;
}

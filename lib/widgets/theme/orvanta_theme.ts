/** The colour theme: `mainColor` is the accent of top bars, header bands, buttons and icons. */
export interface OrvantaTheme {
  readonly name: 'orvanta' | 'zelvi';
  readonly mainColor: string;
}

export class OrvantaThemeImpl implements OrvantaTheme {
  readonly name = 'orvanta';
  readonly mainColor = '#09B5F8';
}

/** The white-label customer's theme. */
export class ZelviTheme implements OrvantaTheme {
  readonly name = 'zelvi';
  readonly mainColor = '#AB0B14';
}

/** The white-label domain; compared without regard to letter case. */
export const WHITE_LABEL_DOMAIN = 'zelvi';

export function isWhiteLabelDomain(domain: string | null | undefined): boolean {
  return (domain ?? '').toLowerCase() === WHITE_LABEL_DOMAIN;
}

import type { Brand } from './brand';

/** The default brand. */
export const ORVANTA_BRAND: Brand = {
  name: 'orvanta',
  mainColor: '#09B5F8',
  launcherAlias: 'MainActivity',
  productName: 'Pontara Sat',
  shortName: 'Pontara',
  maker: 'Kalmor Brasil',
  platformName: 'Tessela',
  productLogo: 'assets/logo.png',
  makerLogo: 'assets/logo-kalmor.png',
};

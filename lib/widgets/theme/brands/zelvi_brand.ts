import type { Brand } from './brand';

/** The white-label brand, taken when the sign-in answer's domain is "zelvi". */
export const ZELVI_BRAND: Brand = {
  name: 'zelvi',
  mainColor: '#AB0B14',
  launcherAlias: 'Zelvi',
  productName: 'Zelvi',
  shortName: 'Zelvi',
  maker: 'Zelvi Brasil',
  platformName: 'Zelvi',
  productLogo: 'assets/brands/zelvi/logo.svg',
  makerLogo: null,
};

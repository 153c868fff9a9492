/** How the installed web app presents itself under each launcher alias. */
export interface WebBrand {
  name: string;
  shortName: string;
  /** The manifest file at the app's root that carries this brand. */
  manifest: string;
  themeColor: string;
  /** Path prefix of its icons: "-192.png", "-512.png" and "-maskable-512.png" follow it. */
  icons: string;
}

/**
 * The default brand and the white-label one, with the launcher colours of the Android icons.
 * Both manifests carry the same app id, so an installed app is one app whose brand follows the
 * account that signed in, as the Android launcher icon does.
 */
export const WEB_BRANDS: Record<'MainActivity' | 'Zelvi', WebBrand> = {
  MainActivity: {
    name: 'Orvanta',
    shortName: 'Orvanta',
    manifest: 'manifest.webmanifest',
    themeColor: '#09B5F8',
    icons: 'assets/images/web/orvanta',
  },
  Zelvi: {
    name: 'Zelvi',
    shortName: 'Zelvi',
    manifest: 'manifest-zelvi.webmanifest',
    themeColor: '#AB0B14',
    icons: 'assets/images/web/zelvi',
  },
};

/** The web app manifest of a brand, as the build writes it. */
export function webManifest(brand: WebBrand): Record<string, unknown> {
  return {
    id: './',
    name: brand.name,
    short_name: brand.shortName,
    description: 'Acompanhe seus veículos rastreados, ao vivo.',
    lang: 'pt-BR',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    theme_color: brand.themeColor,
    background_color: brand.themeColor,
    icons: [
      { src: `${brand.icons}-192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `${brand.icons}-512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: `${brand.icons}-maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

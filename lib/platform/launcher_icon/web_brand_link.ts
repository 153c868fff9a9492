import type { LauncherAlias } from './launcher_icon';
import { WEB_BRANDS } from './web_brands';

/** The brand chosen at the last sign-in, kept for the next start as the launcher keeps its alias. */
const BRAND_KEY = 'orvanta-launcher-alias';

export function isAlias(value: string | null): value is LauncherAlias {
  return value !== null && Object.hasOwn(WEB_BRANDS, value);
}

export function storedAlias(): LauncherAlias {
  try {
    const stored = localStorage.getItem(BRAND_KEY);
    return isAlias(stored) ? stored : 'MainActivity';
  } catch {
    return 'MainActivity';
  }
}

function setLink(rel: string, href: string): void {
  let link = document.querySelector<HTMLLinkElement>(`link[rel="${rel}"]`);
  if (!link) {
    link = document.createElement('link');
    link.rel = rel;
    document.head.append(link);
  }
  link.href = href;
}

/**
 * Points the page at the brand's manifest, icon and colour. An installed app reads the manifest
 * its page links, so after a white-label sign-in it takes the white-label name and icon (the
 * browser may ask the user to confirm the change), and keeps them at the next start.
 */
export function applyWebBrand(alias: LauncherAlias = storedAlias()): void {
  if (typeof document === 'undefined') return;
  const brand = WEB_BRANDS[alias];
  setLink('manifest', `/${brand.manifest}`);
  setLink('apple-touch-icon', `/${brand.icons}-192.png`);
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', brand.themeColor);
}

/** Keeps the brand of this sign-in for the next start and applies it now. */
export function chooseWebBrand(alias: LauncherAlias): void {
  try {
    localStorage.setItem(BRAND_KEY, alias);
  } catch {
    // A browser without storage keeps the brand for this run only.
  }
  applyWebBrand(alias);
}

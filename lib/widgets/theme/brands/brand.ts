import type { LauncherAlias } from '../../../platform/launcher_icon/launcher_icon';

/**
 * Everything a brand shows: its colour, its launcher icon, the names its texts give the product
 * and its pictures. One file per brand beside this one; a firm that rebrands edits its file.
 */
export interface Brand {
  readonly name: 'orvanta' | 'zelvi';
  /** The accent of top bars, header bands, buttons and icons. */
  readonly mainColor: string;
  /** The Android launcher alias, and so the icon, of the brand. */
  readonly launcherAlias: LauncherAlias;
  /** The product as its texts name it: the dashboard's greeting, the About row and page. */
  readonly productName: string;
  /** The shorter name of the sign-out question. */
  readonly shortName: string;
  /** The About page's credit: who made the app, for customers of which platform. */
  readonly maker: string;
  readonly platformName: string;
  /** Pictures of the About page (asset paths); the maker's logo is optional. */
  readonly productLogo: string;
  readonly makerLogo: string | null;
}

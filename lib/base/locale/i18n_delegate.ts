import { type AssetLoader, fetchAsset, I18N } from './i18n';

/** "pt_BR" when the locale has a country, else its language code. */
export function getLocaleName(locale: { languageCode: string; countryCode?: string | null }): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The system locale as "language_COUNTRY" (e.g. "pt_BR"). */
export function systemLocaleName(): string {
  const tag = typeof navigator !== 'undefined' ? navigator.language : 'pt-BR';
  return tag.replace('-', '_');
}

/** Loads and hands out the one translation table of the app. */
export class I18NDelegate {
  static readonly supportedLocaleNames: readonly string[] = ['pt'];
  static readonly assetsOfLocale: Readonly<Record<string, readonly string[]>> = {
    pt: ['lib/base/locale/pt.json'],
  };

  private table: I18N | null = null;

  constructor(private readonly loadAsset: AssetLoader = fetchAsset) {}

  isSupported(locale: { languageCode: string; countryCode?: string | null }): boolean {
    return I18NDelegate.supportedLocaleNames.includes(getLocaleName(locale));
  }

  async load(locale: { languageCode: string; countryCode?: string | null }): Promise<I18N> {
    if (this.table) return this.table;
    const table = new I18N(I18NDelegate.assetsOfLocale[getLocaleName(locale)] ?? [], this.loadAsset);
    this.table = table;
    await table.load();
    return table;
  }

  /**
   * Start-up: the system locale's language if supported, else the first supported name;
   * with one supported locale this always loads the Portuguese table. Returns whether it loaded.
   */
  async loadLocale(systemLocale: string = systemLocaleName()): Promise<boolean> {
    const language = systemLocale.split('_')[0] ?? '';
    const name = I18NDelegate.supportedLocaleNames.includes(language)
      ? language
      : (I18NDelegate.supportedLocaleNames[0] ?? 'pt');
    const table = new I18N(I18NDelegate.assetsOfLocale[name] ?? [], this.loadAsset);
    this.table = table;
    I18N.install(table);
    return table.load();
  }

  get current(): I18N | null {
    return this.table;
  }
}

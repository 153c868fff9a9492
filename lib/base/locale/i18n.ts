import { sprintf } from './printf';

type Translations = Record<string, unknown>;

/** Reads an asset's text; the web build fetches it from the app's own origin. */
export type AssetLoader = (path: string) => Promise<string>;

export const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Asset ${path} not found (${response.status})`);
  return response.text();
};

function isObject(value: unknown): value is Translations {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Dotted keys walk nested objects; an unknown key resolves to itself (or to its unresolved rest). */
function resolve(key: string, table: Translations): unknown {
  const segments = key.split('.');
  const [first = ''] = segments;
  if (segments.length > 1 && first in table && typeof table[first] !== 'string' && isObject(table[first])) {
    return resolve(segments.slice(1).join('.'), table[first]);
  }
  return key in table ? table[key] : key;
}

/** One loaded translation table. */
export class I18N {
  private translations: Translations | null = null;

  constructor(
    readonly assetPaths: readonly string[],
    private readonly loadAsset: AssetLoader = fetchAsset,
  ) {}

  /** Merges the asset files in order; false on any error (what was merged before it stays). */
  async load(): Promise<boolean> {
    this.translations = {};
    try {
      for (const path of this.assetPaths) {
        const parsed: unknown = JSON.parse(await this.loadAsset(path));
        if (!isObject(parsed)) throw new Error(`${path} is not a JSON object`);
        Object.assign(this.translations, parsed);
      }
      return true;
    } catch {
      return false;
    }
  }

  private get table(): Translations {
    if (!this.translations) throw new Error('Translations read before they were loaded');
    return this.translations;
  }

  t(key: string, { args = [] }: { args?: readonly unknown[] } = {}): string {
    const value = resolve(key, this.table);
    if (typeof value !== 'string') throw new Error(`Translation ${key} is not a text`);
    return sprintf(value, args);
  }

  /** "zero" for 0, "one" for 1, "other" otherwise; the count is the argument unless `args` are given. */
  plural(key: string, count: number, { args }: { args?: readonly unknown[] } = {}): string {
    const forms = resolve(key, this.table);
    if (!isObject(forms)) throw new Error(`Translation ${key} is not a plural`);
    const form = forms[count === 0 ? 'zero' : count === 1 ? 'one' : 'other'];
    if (typeof form !== 'string') throw new Error(`Translation ${key} lacks a plural form for ${count}`);
    return sprintf(form, args ?? [count]);
  }

  private static installed: I18N | null = null;

  /** The table installed in the UI; an empty one (no assets, nothing loaded) when none is. */
  static of(): I18N {
    return I18N.installed ?? new I18N([]);
  }

  static install(table: I18N | null): void {
    I18N.installed = table;
  }
}

/** The text it is called on, translated. */
export function toI18N(text: string): string {
  return I18N.of().t(text);
}

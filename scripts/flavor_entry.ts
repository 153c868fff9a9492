import type { Plugin } from 'vite';

/** The entry module of each flavour, as index.html names it. */
const ENTRIES = { prod: '/lib/main_prod.ts', dev: '/lib/main_dev.ts' } as const;
type BuildFlavor = keyof typeof ENTRIES;

/** The production mode builds the production flavour; every other mode the development one. */
export const flavorOfMode = (mode: string): BuildFlavor => (mode === 'production' ? 'prod' : 'dev');

/** Why a bundle made of these modules would not start `flavor` (and only it), or null when it would. */
export function flavorFault(flavor: BuildFlavor, moduleIds: Iterable<string>): string | null {
  const ids = [...moduleIds];
  const has = (entry: string) => ids.some((id) => id.endsWith(entry));
  const [own, other] = flavor === 'prod' ? [ENTRIES.prod, ENTRIES.dev] : [ENTRIES.dev, ENTRIES.prod];
  if (has(other)) return `the ${flavor} build bundles ${other}, which starts another flavour`;
  if (!has(own)) return `the ${flavor} build does not bundle its entry ${own}`;
  return null;
}

/**
 * Starts the flavour of the mode: index.html names the development entry, and this swaps it
 * before Vite reads the page's scripts (a later swap would only rewrite the HTML, while the
 * bundle still ran the development entry). The finished bundle is checked to hold its own
 * entry and not the other one, so a build that would start another flavour fails.
 */
export function flavorEntry(mode: string): Plugin {
  const flavor = flavorOfMode(mode);
  return {
    name: 'orvanta-flavor-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replaceAll(ENTRIES.dev, ENTRIES[flavor]),
    },
    generateBundle(_options, bundle) {
      const modules = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? file.moduleIds : []));
      const fault = flavorFault(flavor, modules);
      if (fault) this.error(`Refusing the build: ${fault}.`);
    },
  };
}

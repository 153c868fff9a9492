import type { HtmlTagDescriptor, Plugin } from 'vite';
import { ENVIRONMENT_ASSET } from '../lib/build_defaults';
import { noCssVariablesTheme } from './no_css_variables_theme';

/** Read at start before the first page is drawn: asked for with the bundle, not after it. */
export const START_FILES = ['lib/base/locale/pt.json', ENVIRONMENT_ASSET];
/** The landing page's first pictures: the logo (its largest paint) and the portrait background. */
export const LANDING_PICTURES = ['assets/logo-dark.png', 'assets/images/background/vertical.webp'];

/**
 * Everything the app's entry imports statically (what the landing page needs) goes into one
 * chunk: the bundler otherwise splits the modules it shares with later pages into dozens of
 * small chunks, and gzip packs one chunk about a twentieth smaller than the same code in pieces.
 * The page also asks for the start-up files and the landing pictures at once, in parallel with
 * that chunk, instead of one after the other once the code runs.
 */
export function landingChunk(entry: RegExp): { plugin: Plugin[]; test: (id: string) => boolean } {
  let landing: Set<string> | null = null;
  const chunk: Plugin = {
    name: 'orvanta-landing-chunk',
    buildEnd() {
      const start = [...this.getModuleIds()].filter((id) => entry.test(id));
      const seen = new Set<string>(start);
      const queue = [...start];
      while (queue.length > 0) {
        const id = queue.pop() as string;
        for (const imported of this.getModuleInfo(id)?.importedIds ?? [])
          if (!seen.has(imported)) {
            seen.add(imported);
            queue.push(imported);
          }
      }
      landing = seen;
    },
  };
  const preloads: Plugin = {
    name: 'orvanta-landing-preloads',
    apply: 'build',
    transformIndexHtml: {
      // after the bundler named its files, so the links point at the hashed pictures as built
      order: 'post',
      handler(_html, context) {
        const tags: HtmlTagDescriptor[] = START_FILES.map((file) => ({
          tag: 'link',
          // fetched as the app fetches them (same origin, CORS mode), so the answer is reused
          attrs: { rel: 'preload', as: 'fetch', href: `/${file}`, crossorigin: 'anonymous' },
          injectTo: 'head',
        }));
        for (const output of Object.values(context.bundle ?? {})) {
          const source =
            output.type === 'asset' ? output.originalFileNames.find(isLandingPicture) : undefined;
          if (!source) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `/${output.fileName}`, fetchpriority: 'high' },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
  return {
    // MUI's CSS-variables theme is code the landing page would carry and never run.
    plugin: [chunk, preloads, noCssVariablesTheme()],
    // The entry stays in a chunk of its own: the test pages share the landing chunk and must not
    // start the app.
    test: (id) => (landing?.has(id) ?? false) && !entry.test(id) && !id.includes('/node_modules/'),
  };
}

function isLandingPicture(name: string): boolean {
  return LANDING_PICTURES.some((picture) => name.endsWith(picture));
}

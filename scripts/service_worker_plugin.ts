import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { build } from 'rolldown';
import type { Plugin } from 'vite';
import { WEB_BRANDS, webManifest } from '../lib/platform/launcher_icon/web_brands';
import type { AppShell } from '../lib/platform/offline/shell_rules';

const root = resolve(import.meta.dirname, '..');
const WORKER_SOURCE = resolve(root, 'lib/platform/offline/service_worker.ts');
export const WORKER_FILE = 'sw.js';

/**
 * Files of the build the app needs offline: everything it loads itself, but no source maps, no
 * drawing sources or notes, no test pages and not the build's own stamp.
 */
const LEFT_OUT = [
  /\.map$/,
  /(^|\/)README\.md$/,
  /^assets\/(images|icons)\/source\//,
  /_test\.html$/,
  /^build-stamp\.json$/,
  new RegExp(`^${WORKER_FILE.replace('.', '\\.')}$`),
];

export function shellFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
}

/** Files of either brand's installed app (manifest, launcher icons): kept only once the brand asks for them. */
const BRAND_FILES = Object.values(WEB_BRANDS).flatMap((brand) => [brand.manifest, `${brand.icons}-`]);
const isBrandFile = (file: string) => BRAND_FILES.some((prefix) => file.startsWith(prefix));

/**
 * The landing shell of a built app: its page and what the page names (scripts, their preloads,
 * styles, the start-up files, the pictures it draws itself), without the brand files it links. A worker
 * keeps these at once, so the app starts with no network; everything else when it is first used.
 */
export function landingShell(dir: string, files: readonly string[]): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<(?:script|link|img)\s[^>]*?(?:src|href)="\/?([^"?#:]+)"/g)].map(
    (match) => match[1] as string,
  );
  const known = new Set(files);
  return [...new Set(['index.html', ...named])]
    .filter((file) => known.has(file) && !isBrandFile(file))
    .sort();
}

/** The shell of a built app: its files, its landing shell and a version that changes with any file. */
export function appShell(dir: string): AppShell {
  const files = shellFiles(dir);
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file}\0`).update(readFileSync(join(dir, file)));
  return { version: hash.digest('hex').slice(0, 16), files, landing: landingShell(dir, files) };
}

async function workerCode(): Promise<string> {
  const output = await build({
    input: WORKER_SOURCE,
    write: false,
    output: { format: 'iife', minify: true },
    logLevel: 'warn',
  });
  const [chunk] = output.output;
  if (!chunk || chunk.type !== 'chunk') throw new Error('The service worker did not build');
  return chunk.code;
}

/**
 * The installable, offline-capable web app: the manifests of both brands (linked from
 * index.html) and the service worker that keeps the app's files, written after every other
 * plugin has put its files into the build.
 */
export function serviceWorkerPlugin(): Plugin {
  let outDir = resolve(root, 'dist');
  return {
    name: 'orvanta-service-worker',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'manifest', href: `/${WEB_BRANDS.MainActivity.manifest}` },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `/${WEB_BRANDS.MainActivity.icons}-192.png` },
        injectTo: 'head',
      },
    ],
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        for (const brand of Object.values(WEB_BRANDS))
          writeFileSync(join(outDir, brand.manifest), `${JSON.stringify(webManifest(brand), null, 2)}\n`);
        const shell = appShell(outDir);
        const code = await workerCode();
        writeFileSync(join(outDir, WORKER_FILE), `self.ORVANTA_SHELL=${JSON.stringify(shell)};\n${code}`);
      },
    },
  };
}

/**
 * What the service worker keeps and answers. It keeps only the app's own files of one build
 * (listed by the build as `AppShell`), never an answer of the platform's API, and answers only
 * requests for those files and the app's start page; everything else goes to the network as
 * if there were no worker. The landing shell is kept when the worker installs; any other file
 * the first time it is used, so a phone stores (and downloads) only what its user opens.
 */
export interface AppShell {
  /** Changes with any kept file, so a new build installs a new worker. */
  version: string;
  /** The files that may be kept, relative to the worker's scope ("index.html", "bundle/main-….js", …). */
  files: readonly string[];
  /** The ones kept at install: the start page and what it loads before sign-in. */
  landing: readonly string[];
}

/** The shell's own cache; a worker deletes the caches of older shells when it takes over. */
export const SHELL_CACHE_PREFIX = 'orvanta-shell-';

export function shellCacheName(shell: AppShell): string {
  return `${SHELL_CACHE_PREFIX}${shell.version}`;
}

/** The app's page: the one page address a browser opens it with (the app routes itself). */
const START_PAGES = new Set(['', 'index.html']);

/**
 * The kept file that answers a GET request, or null when the network answers it. `scope` is the
 * worker's scope ("https://app.example/"). Queries are ignored for the start page only, so a
 * link such as "/?utm=…" still opens offline, while a file with a query is never guessed at.
 */
export function keptFileFor(
  request: { url: string; method: string; mode?: string },
  scope: string,
  shell: AppShell,
): string | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  const path = decodeURIComponent(url.pathname.slice(base.pathname.length));
  if (START_PAGES.has(path) && (request.mode === 'navigate' || url.search === '')) return 'index.html';
  if (url.search !== '') return null;
  return shell.files.includes(path) ? path : null;
}

/** Whether a window shows the app itself (its start page), not another page of the same origin. */
export function isAppWindow(url: string, scope: string): boolean {
  const page = new URL(url);
  const base = new URL(scope);
  return (
    page.origin === base.origin &&
    START_PAGES.has(page.pathname.slice(base.pathname.length)) &&
    page.pathname.startsWith(base.pathname)
  );
}

/** Old shells to delete when a worker takes over: every shell cache but its own. */
export function staleShellCaches(cacheNames: readonly string[], shell: AppShell): string[] {
  const own = shellCacheName(shell);
  return cacheNames.filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== own);
}

/** The content types a file may be kept with, by its extension; other files anything but a page. */
const TYPES_BY_EXTENSION: Record<string, RegExp> = {
  html: /^text\/html\b/,
  js: /^(text|application)\/(x-)?javascript\b/,
  mjs: /^(text|application)\/(x-)?javascript\b/,
  css: /^text\/css\b/,
  json: /^application\/([\w.+-]+\+)?json\b/,
  webmanifest: /^application\/(manifest\+)?json\b/,
};

/**
 * Whether an answer may be kept under the file's name: a successful answer of the type the file
 * is. A host that answers a missing script with its start page (status 200, HTML) must not leave
 * that page kept as the script, to be run at every start.
 */
export function fitsFile(file: string, answer: { ok: boolean; type: string }): boolean {
  if (!answer.ok) return false;
  const type = answer.type.trim().toLowerCase();
  const extension = /\.([a-z0-9]+)$/i.exec(file)?.[1]?.toLowerCase();
  const expected = extension ? TYPES_BY_EXTENSION[extension] : undefined;
  if (expected) return expected.test(type);
  return type !== '' && !type.startsWith('text/html');
}

import type { Plugin } from 'vite';

/** The hosts the built app talks to, from the build settings. */
export interface AppHosts {
  /** The flavour's API base URL; empty means the app's own origin. */
  apiUrl: string;
  /** Map styles and tile templates (standard, satellite, traffic); empty ones are left out. */
  mapUrls: readonly string[];
  /** Pages the web-view page may frame besides any https page (the privacy policy, when http). */
  framedUrls: readonly string[];
}

/**
 * A URL as a CSP source: its scheme, host and port. A placeholder label of a tile template
 * ("{s}.tiles.example") becomes the wildcard CSP allows there; a placeholder anywhere else
 * leaves only the scheme. Relative addresses are the app's own origin (null), and so are
 * schemes a policy cannot name (a style given as a package path, for one).
 */
export function sourceOf(url: string): string | null {
  const match = /^(https?|wss?):\/\/([^/?#]+)/i.exec(url.trim());
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = (match[2] ?? '').replace(/^[^@]*@/, '').toLowerCase();
  const wildcard = host.replace(/^\{[^}]*\}\./, '*.');
  return /[{}]/.test(wildcard) ? `${scheme}:` : `${scheme}://${wildcard}`;
}

function sources(urls: readonly string[]): string[] {
  return [...new Set(urls.map(sourceOf).filter((source) => source !== null))];
}

/**
 * The policy of index.html: scripts only from the app's own files (nothing inline, no eval);
 * requests, images and the event stream to the app, the API and the map hosts; MapLibre's
 * worker from the app's origin (or a blob it makes) and its tiles and sprites as blob:/data:
 * images; styles inline too, because the UI kit (emotion) writes its rules into style elements.
 */
export function contentSecurityPolicy({ apiUrl, mapUrls, framedUrls }: AppHosts): string {
  const remote = sources([apiUrl, ...mapUrls]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...remote],
    ['worker-src', "'self'", 'blob:'],
    ['child-src', "'self'", 'blob:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['frame-src', "'self'", 'https:', ...sources(framedUrls)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

/** Writes the policy into index.html at build time, first in its head, before any script or style. */
export function contentSecurityPolicyPlugin(hosts: AppHosts): Plugin {
  return {
    name: 'orvanta-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(hosts) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The origin of an absolute http(s) API URL; null for a relative or unreadable one (the page's own origin). */
export function apiOrigin(apiUrl: string): string | null {
  try {
    const url = new URL(apiUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * A preconnect from the page to the platform of the build: the connection (DNS, TCP, TLS) is
 * opened while the landing page's code loads, not when its first request is sent. The app's
 * requests are CORS requests without credentials, hence `crossorigin`.
 */
export function apiPreconnectPlugin(apiUrl: string): Plugin {
  const origin = apiOrigin(apiUrl);
  return {
    name: 'orvanta-api-preconnect',
    transformIndexHtml: (): HtmlTagDescriptor[] =>
      origin === null
        ? []
        : [
            {
              tag: 'link',
              attrs: { rel: 'preconnect', href: origin, crossorigin: true },
              injectTo: 'head-prepend',
            },
          ],
  };
}

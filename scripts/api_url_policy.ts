// The production build talks to a firm's platform over HTTPS. Plain HTTP is allowed only on this
// machine's loopback, where the browser tests run the demo platform beside the served build.

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** Why `url` cannot be the production API base URL, or null when it can. */
export function productionApiUrlFault(url: string): string | null {
  // A firm's build that forgot the setting must not quietly send its customers' passwords elsewhere.
  if (url.trim() === '') return "is not set: a production build must name its platform's API (https://…/api)";
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return `"${url}" is not an absolute URL`;
  }
  if (!/\/api\/?$/.test(parsed.pathname)) return `"${url}" does not end in /api`;
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return null;
  return `"${url}" is not https (plain http is allowed only for a loopback address)`;
}

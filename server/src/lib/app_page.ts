/**
 * Whether a request the built app has no file for is one of the app's own pages, which get
 * index.html (the app routes itself). A missing file ("/bundle/…", anything with a file
 * extension) is a 404: answered with the page, a stale script would run HTML, and a service
 * worker would keep the page under the script's name.
 */
export function isAppPage(method: string, path: string): boolean {
  if (method !== 'GET') return false;
  if (path === '/api' || path.startsWith('/api/') || path === '/bundle' || path.startsWith('/bundle/'))
    return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

import { PICTURE_CACHE_PREFIX } from '../../../platform/offline/picture_caches';
import { vehicleCardDurations } from '../../../settings';

const CACHED_AT = 'x-orvanta-cached-at';

/** Whether a picture stored at `cachedAt` may still be served at `now` (kept 7 days). */
export function isFreshPicture(cachedAt: number, now: number): boolean {
  const age = now - cachedAt;
  return age >= 0 && age < vehicleCardDurations.pictureCacheMs;
}

/**
 * A vehicle picture through its own cache store (named after its URL), kept for 7 days before
 * it is fetched again, or until a logout clears them all. Gives an object URL (the caller revokes it), or the URL itself where the
 * browser has no cache storage. Throws when the picture cannot be had.
 */
export async function cachedPicture(url: string, now: () => number = Date.now): Promise<string> {
  if (typeof caches === 'undefined' || typeof URL.createObjectURL !== 'function') return url;
  const store = await caches.open(`${PICTURE_CACHE_PREFIX}${url}`);
  const hit = await store.match(url);
  const cachedAt = Number(hit?.headers.get(CACHED_AT) ?? NaN);
  if (hit && now() - cachedAt < vehicleCardDurations.pictureCacheMs)
    return URL.createObjectURL(await hit.blob());
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Picture ${url} answered ${response.status}`);
  const blob = await response.blob();
  const headers = new Headers({ [CACHED_AT]: String(now()), 'content-type': blob.type });
  await store.put(url, new Response(blob, { headers }));
  return URL.createObjectURL(blob);
}

/** Vehicle photos are each kept in a cache store of their own, named with this and their URL. */
export const PICTURE_CACHE_PREFIX = 'orvanta-picture:';

/**
 * Forgets every vehicle photo kept (a logout): the next person on this browser must not find
 * the previous account's vehicles in its storage. Nothing to do where there is no cache storage.
 */
export async function clearPictureCaches(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<void> {
  if (!storage) return;
  const names = await storage.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(PICTURE_CACHE_PREFIX)).map((name) => storage.delete(name)),
  );
}

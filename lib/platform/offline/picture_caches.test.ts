import { describe, expect, it } from 'vitest';
import { clearPictureCaches, PICTURE_CACHE_PREFIX } from './picture_caches';

/** Cache storage holding stores by name only: what a logout has to forget is which exist. */
function storeNames(...names: string[]) {
  const held = new Set(names);
  const storage = {
    keys: async () => [...held],
    delete: async (name: string) => held.delete(name),
  } as unknown as CacheStorage;
  return { storage, held };
}

describe('clearPictureCaches', () => {
  it("forgets every vehicle photo kept, and only those (the app's files and markers stay)", async () => {
    const { storage, held } = storeNames(
      `${PICTURE_CACHE_PREFIX}http://127.0.0.1:8080/storage/images/vehicle-10001-a.jpg`,
      `${PICTURE_CACHE_PREFIX}http://127.0.0.1:8080/storage/images/vehicle-10002-b.jpg`,
      'orvanta-marker-images',
      'orvanta-shell-1.0.0',
    );
    await clearPictureCaches(storage);
    expect([...held]).toEqual(['orvanta-marker-images', 'orvanta-shell-1.0.0']);
  });
});

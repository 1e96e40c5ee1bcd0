/** The Cache Storage cache the app's service worker keeps network pictures in. */
export const IMAGE_CACHE_NAME = 'korvane-images-v1';

interface ImageCacheEnvironment {
  caches: Pick<CacheStorage, 'delete'> | null;
}

function browserEnvironment(): ImageCacheEnvironment {
  return { caches: typeof window !== 'undefined' && 'caches' in window ? window.caches : null };
}

/** Empties the picture cache; resolves true when there was one to remove. */
export async function clearImageCache(
  env: ImageCacheEnvironment = browserEnvironment(),
): Promise<boolean> {
  if (!env.caches) return false;
  try {
    return await env.caches.delete(IMAGE_CACHE_NAME);
  } catch {
    return false;
  }
}

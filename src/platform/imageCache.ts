/** The Cache Storage cache the app's service worker keeps network pictures in. */
export const IMAGE_CACHE_NAME = 'korvane-images-v1';

/** The worker's address, beside the app's index page. */
export const IMAGE_WORKER_FILE = 'sw-images.js';

interface ImageCacheEnvironment {
  serviceWorker: Pick<ServiceWorkerContainer, 'register'> | null;
  caches: Pick<CacheStorage, 'delete'> | null;
  /** The app's base path ("/" unless the build says otherwise). */
  base: string;
}

function browserEnvironment(): ImageCacheEnvironment {
  const hasWindow = typeof window !== 'undefined';
  return {
    serviceWorker:
      hasWindow && window.isSecureContext && 'serviceWorker' in window.navigator
        ? window.navigator.serviceWorker
        : null,
    caches: hasWindow && 'caches' in window ? window.caches : null,
    base: import.meta.env.BASE_URL,
  };
}

/**
 * Registers the worker that answers network pictures from its bounded cache first. Where the
 * browser has no service workers (or the page is not served securely) pictures simply come from
 * the network. Never rejects.
 */
export async function registerImageCache(
  env: ImageCacheEnvironment = browserEnvironment(),
): Promise<boolean> {
  if (!env.serviceWorker) return false;
  try {
    await env.serviceWorker.register(`${env.base}${IMAGE_WORKER_FILE}`, { scope: env.base });
    return true;
  } catch {
    return false;
  }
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

/**
 * Network pictures, answered from Cache Storage first and stored there after their first
 * download. The cache is bounded: beyond MAX_PICTURES the pictures stored longest ago are
 * removed. The page empties it by deleting the cache (platform/imageCache.ts).
 */
import { IMAGE_CACHE_NAME } from '../platform/imageCache';

export const MAX_PICTURES = 300;

/** Pictures from the network; the app's own drawn pictures are in the precache. */
export function isNetworkPicture(request: Request, scope: string): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const ownAssets = new URL('assets/', scope);
  return !(url.origin === ownAssets.origin && url.pathname.startsWith(ownAssets.pathname));
}

async function trim(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  const extra = keys.length - MAX_PICTURES;
  for (let i = 0; i < extra; i++) await cache.delete(keys[i]!);
}

export async function cachedPicture(
  request: Request,
  waitUntil: (work: Promise<unknown>) => void,
): Promise<Response> {
  const cache = await caches.open(IMAGE_CACHE_NAME);
  const hit = await cache.match(request);
  if (hit) return hit;
  const response = await fetch(request);
  // Only complete answers are kept; a missing picture is asked for again next time.
  if (response.ok || response.type === 'opaque') {
    waitUntil(
      cache
        .put(request, response.clone())
        .then(() => trim(cache))
        .catch(() => {}),
    );
  }
  return response;
}

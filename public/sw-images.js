/*
 * The app's service worker: network pictures are answered from Cache Storage first and stored
 * there after their first download. The cache is bounded: beyond MAX_PICTURES the pictures
 * stored longest ago are removed. The page empties the cache by deleting it (imageCache.ts).
 */
const IMAGE_CACHE = 'korvane-images-v1';
const MAX_PICTURES = 300;

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

/** Pictures from the network; the app's own drawn pictures are left to the browser's cache. */
function isNetworkPicture(request) {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  const url = new URL(request.url);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const ownAssets = new URL('assets/', self.registration.scope);
  return !(url.origin === ownAssets.origin && url.pathname.startsWith(ownAssets.pathname));
}

async function trim(cache) {
  const keys = await cache.keys();
  const extra = keys.length - MAX_PICTURES;
  for (let i = 0; i < extra; i++) await cache.delete(keys[i]);
}

async function cacheFirst(event) {
  const cache = await caches.open(IMAGE_CACHE);
  const hit = await cache.match(event.request);
  if (hit) return hit;
  const response = await fetch(event.request);
  // Only complete answers are kept; a missing picture is asked for again next time.
  if (response.ok || response.type === 'opaque') {
    event.waitUntil(
      cache
        .put(event.request, response.clone())
        .then(() => trim(cache))
        .catch(() => {}),
    );
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  if (!isNetworkPicture(event.request)) return;
  event.respondWith(cacheFirst(event));
});

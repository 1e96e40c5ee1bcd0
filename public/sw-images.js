/*
 * The app's service worker.
 * Pictures: network pictures are answered from Cache Storage first and stored there after
 * their first download. The cache is bounded: beyond MAX_PICTURES the pictures stored longest
 * ago are removed. The page empties the cache by deleting it (imageCache.ts).
 * Push: a notification is handed to an open, focused app as a "received" message (the app
 * decides whether to show it); otherwise it is shown. A tapped notification is handed to an
 * open app as an "opened" message, or opens the app with a launch address carrying "newskey".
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

/** A notification as the app reads it: texts and a map of additional data, nothing else. */
function toNotification(payload) {
  const source = payload && typeof payload === 'object' ? payload : {};
  const data = source.additionalData;
  return {
    title: typeof source.title === 'string' ? source.title : '',
    body: typeof source.body === 'string' ? source.body : '',
    additionalData: data && typeof data === 'object' && !Array.isArray(data) ? data : null,
  };
}

function readPayload(event) {
  if (!event.data) return {};
  try {
    return event.data.json();
  } catch {
    return { body: event.data.text() };
  }
}

async function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(event) {
  const notification = toNotification(readPayload(event));
  const focused = (await appWindows()).find((client) => client.focused);
  if (focused) {
    focused.postMessage({ type: 'korvane-push', event: 'received', notification });
    return;
  }
  await self.registration.showNotification(notification.title || 'KORVANE', {
    body: notification.body,
    data: notification.additionalData,
  });
}

async function onNotificationClick(shown) {
  const notification = toNotification({
    title: shown.title,
    body: shown.body,
    additionalData: shown.data,
  });
  const [open] = await appWindows();
  if (open) {
    await open.focus();
    open.postMessage({ type: 'korvane-push', event: 'opened', notification });
    return;
  }
  const launch = new URL(self.registration.scope);
  // A notification without additional data only opens the app.
  if (notification.additionalData) {
    const key = notification.additionalData.newskey;
    launch.searchParams.set('newskey', typeof key === 'string' ? key : '');
  }
  await self.clients.openWindow(launch.href);
}

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(event));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(event.notification));
});

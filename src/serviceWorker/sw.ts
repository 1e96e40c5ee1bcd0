/**
 * The app's service worker: the app's own files from the precache (so the app opens and its
 * pages open without a network), network pictures from a bounded cache, and push.
 *
 * A new build is a new worker with a new precache list. It installs beside the running one
 * and waits until every window of the app has closed, so an open app never mixes the chunks of
 * two builds; then it takes over and drops the files the new list no longer names.
 */
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { cachedPicture, isNetworkPicture } from './pictureCache';
import { onNotificationClick, onPush, readPayload } from './pushHandling';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A start of the app (with or without a launch query) gets the precached page. Only the app's
// own address: the web host's pages in frames and the stand-in's pages go to the network.
const scopePath = new URL(self.registration.scope).pathname;
const appPage = `${scopePath}index.html`;
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' &&
    request.destination === 'document' &&
    (url.pathname === scopePath || url.pathname === appPage),
  createHandlerBoundToURL(appPage),
);

registerRoute(
  ({ request }) => isNetworkPicture(request, self.registration.scope),
  ({ request, event }) =>
    cachedPicture(request, (work) => (event as ExtendableEvent).waitUntil(work)),
);

clientsClaim();

self.addEventListener('push', (event) => {
  event.waitUntil(onPush(self, readPayload(event.data)));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(self, event.notification));
});

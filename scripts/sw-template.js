// The app's service worker (generated at build time from scripts/sw-template.js): keeps every
// file of one build in a cache of its own, answers from it first, and starts the app from it
// when there is no network. A new build has a new file list, so the browser installs the new
// worker, which drops the old cache.
const CACHE = 'telvanto-__VERSION__';
/* global __FILES__ */ // replaced by the build's file list
const FILES = __FILES__;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys.filter((k) => k.startsWith('telvanto-') && k !== CACHE).map((k) => caches.delete(k)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    caches.open(CACHE).then(async (cache) => {
      // Any address of the app ("./", "./?sms=composer") starts the same page.
      if (request.mode === 'navigate') {
        return (await cache.match('./index.html', { ignoreVary: true })) ?? fetch(request);
      }
      // Module scripts ask with an Origin header; the copies were stored without one.
      return (
        (await cache.match(request, { ignoreSearch: true, ignoreVary: true })) ?? fetch(request)
      );
    }),
  );
});

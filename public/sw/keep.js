// Taken into the service worker (workbox's importScripts): the warm-up asks the
// worker to keep one file in the runtime cache its route uses, and the worker
// fetches it into the cache by itself. Fetched through the worker's routes for
// the page instead, each answer would be copied for the cache and for the page,
// and the copies would stay in the worker's memory until its heap is next
// collected, which on a quiet worker is rarely before it stops.
self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const { data } = event;
  if (!port || !data || data.type !== 'keep' || typeof data.url !== 'string' || typeof data.cache !== 'string') return;
  event.waitUntil(
    caches
      .open(data.cache)
      .then((cache) => cache.add(new Request(data.url, { priority: 'low' })))
      .then(
        () => port.postMessage({ kept: true }),
        (error) => port.postMessage({ kept: false, reason: String(error) }),
      ),
  );
});

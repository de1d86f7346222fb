// Taken into the service worker (workbox's importScripts): the page asks the
// worker to keep one file in the runtime cache its route uses, and the worker
// fetches it into the cache by itself. Fetched through the worker's routes for
// the page instead, each answer would be copied for the cache and for the page,
// and the copies would stay in the worker's memory until its heap is next
// collected, which on a quiet worker is rarely before it stops.
self.addEventListener('message', (event) => {
  const port = event.ports[0];
  const { data } = event;
  if (!port || !data || data.type !== 'keep' || typeof data.url !== 'string' || typeof data.cache !== 'string') return;
  // the page waits for this before it waits for the file, however long a large file takes
  port.postMessage({ started: true });
  const url = new URL(data.url, self.location.href);
  event.waitUntil(
    fetch(new Request(url, { priority: 'low' }))
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        // a site without the file answers with its page: that is not kept as the file
        if (!/\.html?$/.test(url.pathname) && (response.headers.get('content-type') || '').startsWith('text/html')) throw new Error('answered with a page');
        return caches.open(data.cache).then((cache) => cache.put(url, response));
      })
      .then(
        () => port.postMessage({ kept: true }),
        (error) => port.postMessage({ kept: false, reason: String(error) }),
      ),
  );
});

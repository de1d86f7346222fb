// Keeps a file for offline play in the runtime cache where the service
// worker's routes will look for it: the worker fetches it by itself
// (public/sw/keep.js), so its bytes never pass through the page's or the
// worker's JavaScript (the FFmpeg core is 32 MB). A page no worker controls
// reads it into the HTTP cache instead.
import { ROUTES } from 'virtual:offline-files';

/** A worker that has not said it started on a file in this long has no keeper (an older version, say). */
const START_TIMEOUT_MS = 15_000;
/** However slow the network, a worker that started on a file ends within this. */
const KEEP_TIMEOUT_MS = 600_000;

/** The runtime cache a worker's route keeps the file in (a path from the site's root); null where none does. */
export function cacheOf(path: string): string | null {
  return ROUTES.find(([route]) => route.test(path))?.[1] ?? null;
}

function askWorker(worker: ServiceWorker, url: string, cache: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const channel = new MessageChannel();
    let timer = 0;
    const wait = (ms: number, why: string) => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => {
        channel.port1.close();
        reject(new Error(why));
      }, ms);
    };
    wait(START_TIMEOUT_MS, 'the service worker did not answer');
    channel.port1.onmessage = ({ data }: MessageEvent<{ started?: boolean; kept?: boolean; reason?: string } | null>) => {
      if (data?.started === true) {
        wait(KEEP_TIMEOUT_MS, 'the service worker did not finish');
        return;
      }
      window.clearTimeout(timer);
      channel.port1.close();
      if (data?.kept === true) resolve();
      else reject(new Error(data?.reason ?? 'the service worker did not keep it'));
    };
    worker.postMessage({ type: 'keep', url, cache }, [channel.port2]);
  });
}

/** Keeps the file (an address on this site); rejects when it could not be kept. */
export async function keepFile(url: string): Promise<void> {
  const address = new URL(url, window.location.href);
  const cache = cacheOf(address.pathname);
  const worker = navigator.serviceWorker?.controller;
  if (cache !== null && worker && typeof caches !== 'undefined') {
    if (await caches.match(address.href)) return;
    await askWorker(worker, address.href, cache);
    return;
  }
  // read piece by piece without holding it: a whole body read at once would sit in the page's memory
  const response = await fetch(address.href, { priority: 'low' });
  const reader = response.body?.getReader();
  while (reader && !(await reader.read()).done);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
}

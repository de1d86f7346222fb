// The service worker that makes the game work offline after the first visit.
// Where the browser has none (or refuses it), the game simply needs the network.
//
// It precaches only the built code and the page, which the install takes from
// the HTTP cache the page has just filled; every other file is cached as it
// is used. Once Home is drawn and the page idle, the files not yet kept are
// kept one by one, each fetched by the worker into its route's cache
// (keep.ts); most come from the HTTP cache, the rest (the round's sounds, the
// caption font, a video core) are downloaded once.
import { registerSW } from 'virtual:pwa-register';
import offlineFiles, { SOUNDS_CACHE } from 'virtual:offline-files';
import { keepFile } from './keep';
import type { Log } from './log';

/** Logged once every file is kept: the game then plays offline. */
export const OFFLINE_READY = 'every file of the game is kept for offline play';

/** How long an idle page may wait for its turn before the work starts anyway. */
const IDLE_TIMEOUT_MS = 4000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else window.setTimeout(resolve, 200);
  });
}

/** The worker that controls this page: the first install takes it (clientsClaim). */
function controlled(): Promise<void> {
  if (navigator.serviceWorker.controller) return Promise.resolve();
  return new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
  });
}

/** Keeps each file no cache holds yet, one at a time and at low priority. */
async function warm(files: readonly string[], log: Log): Promise<void> {
  // the sounds of an earlier version, once this version's worker serves the page
  for (const name of await caches.keys()) {
    if (name.startsWith('sounds-') && name !== SOUNDS_CACHE) await caches.delete(name);
  }
  let failed = 0;
  for (const file of files) {
    if (await caches.match(file)) continue;
    await whenIdle();
    try {
      await keepFile(file);
    } catch (error) {
      failed += 1;
      log.warn(`could not keep ${file} for offline play:`, error);
    }
  }
  if (failed === 0) log.info(OFFLINE_READY);
  else log.warn(`${failed} files could not be kept for offline play; they need the network`);
}

/**
 * Registers the worker once Home is drawn and the page idle, then warms the
 * caches with every public file and the render engine's own files.
 */
export function registerServiceWorker(log: Log, engineFiles: readonly string[]): void {
  if (!('serviceWorker' in navigator)) return;
  void whenIdle().then(() => {
    registerSW({
      immediate: true,
      // a new version waits for the next launch: reloading mid-round would lose the round
      onNeedRefresh: () => log.info('a new version of the game is ready for the next launch'),
      onRegisterError: (error: unknown) => log.warn('service worker registration failed:', error),
    });
    return controlled()
      .then(() => warm([...offlineFiles, ...engineFiles], log))
      .catch((error: unknown) => log.warn('warming the offline caches failed:', error));
  });
}

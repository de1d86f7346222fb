// The service worker that makes the game work offline after the first visit.
// Where the browser has none (or refuses it), the game simply needs the network.
import { registerSW } from 'virtual:pwa-register';
import type { Log } from './log';

export function registerServiceWorker(log: Log): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onNeedRefresh: () => log.info('a new version of the game is ready for the next launch'),
    onRegisterError: (error: unknown) => log.warn('service worker registration failed:', error),
  });
}

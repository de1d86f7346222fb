// Screen Orientation API lock; most browsers allow it only when installed or
// fullscreen, so a refusal is an answer (false), and the app then rotates its
// own root instead.
import type { Log } from './log';

export interface OrientationLock {
  /** Resolves true when the browser holds the screen in landscape. */
  lockLandscape(): Promise<boolean>;
}

export function webOrientationLock(log: Log): OrientationLock {
  let reported = false;
  return {
    async lockLandscape() {
      const orientation = typeof screen !== 'undefined' ? screen.orientation : undefined;
      // lock() is missing from the DOM typings of some browsers
      const lock = (orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined)?.lock;
      if (!orientation || typeof lock !== 'function') return false;
      try {
        await lock.call(orientation, 'landscape');
        return true;
      } catch (error) {
        if (!reported) {
          reported = true;
          log.info('orientation lock refused, the app rotates itself:', error);
        }
        return false;
      }
    },
  };
}

export interface FakeOrientationLock extends OrientationLock {
  readonly requests: number;
  allow(allowed: boolean): void;
}

export function fakeOrientationLock(): FakeOrientationLock {
  let requests = 0;
  let allowed = false;
  return {
    get requests() {
      return requests;
    },
    allow(a) {
      allowed = a;
    },
    async lockLandscape() {
      requests += 1;
      return allowed;
    },
  };
}

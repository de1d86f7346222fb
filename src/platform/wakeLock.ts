// A screen wake lock held during a round, so the phone does not dim or sleep
// while nobody touches it; taken again when the page becomes visible, since
// the browser drops it when the page is hidden. Missing API: nothing happens.
import type { Log } from './log';

export interface WakeLock {
  /** Keeps the screen on until the returned release is called. */
  hold(): () => void;
}

export function webWakeLock(log: Log): WakeLock {
  return {
    hold() {
      const api = navigator.wakeLock;
      if (!api) return () => undefined;
      let sentinel: WakeLockSentinel | null = null;
      let held = true;
      const take = () => {
        if (!held || document.visibilityState !== 'visible') return;
        api
          .request('screen')
          .then((s) => {
            if (held) sentinel = s;
            else void s.release();
          })
          .catch((error: unknown) => log.info('screen wake lock refused:', error));
      };
      document.addEventListener('visibilitychange', take);
      take();
      return () => {
        held = false;
        document.removeEventListener('visibilitychange', take);
        void sentinel?.release().catch(() => undefined);
        sentinel = null;
      };
    },
  };
}

export interface FakeWakeLock extends WakeLock {
  readonly held: number;
}

export function fakeWakeLock(): FakeWakeLock {
  let held = 0;
  return {
    get held() {
      return held;
    },
    hold() {
      held += 1;
      let done = false;
      return () => {
        if (!done) held -= 1;
        done = true;
      };
    },
  };
}

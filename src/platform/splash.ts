// The splash element of index.html: shown before any script runs, faded out
// and removed once the app has drawn.
export interface Splash {
  hide(): Promise<void>;
}

const FADE_MS = 250;

export function webSplash(): Splash {
  return {
    hide() {
      const element = document.getElementById('splash');
      if (!element) return Promise.resolve();
      element.classList.add('splash--hidden');
      return new Promise((resolve) => {
        window.setTimeout(() => {
          element.remove();
          resolve();
        }, FADE_MS);
      });
    },
  };
}

export interface FakeSplash extends Splash {
  readonly hidden: boolean;
  /** The next hide() rejects with this error. */
  failNext(error: Error): void;
}

export function fakeSplash(): FakeSplash {
  let hidden = false;
  let failure: Error | null = null;
  return {
    get hidden() {
      return hidden;
    },
    failNext(error) {
      failure = error;
    },
    async hide() {
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
      hidden = true;
    },
  };
}

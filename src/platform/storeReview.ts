// The store-review prompt. A web app is in no store, so the web asks nothing
// and says so in the log; the caller never waits on an answer.
import type { Log } from './log';

export interface StoreReview {
  request(): void;
}

export function webStoreReview(log: Log): StoreReview {
  return { request: () => log.info('store review requested: no store prompt on the web') };
}

export interface FakeStoreReview extends StoreReview {
  readonly requests: number;
}

export function fakeStoreReview(): FakeStoreReview {
  let requests = 0;
  return {
    get requests() {
      return requests;
    },
    request() {
      requests += 1;
    },
  };
}

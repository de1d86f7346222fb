// The ad network seam. No ad network is bundled with the web build, so the web
// provider keeps every banner's place empty and its interstitial never loads;
// a network plugs in here behind the same interface.
import type { Log } from './log';

/** The full-banner ad size, in CSS pixels. */
export const FULL_BANNER = { width: 468, height: 60 } as const;

export interface InterstitialOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

export interface InterstitialAd {
  /** Called each time a requested ad has finished loading. */
  addLoadedListener(listener: () => void): () => void;
  load(): void;
  show(): Promise<void>;
}

export interface AdsService {
  initialize(): Promise<void>;
  createInterstitial(unitId: string | null, options: InterstitialOptions): InterstitialAd;
  /** Draws a banner into the container; returns its removal. */
  mountBanner(container: HTMLElement, unitId: string | null): () => void;
}

export function webAds(log: Log): AdsService {
  return {
    initialize: async () => undefined,
    createInterstitial(unitId) {
      let told = false;
      return {
        addLoadedListener: () => () => undefined,
        load() {
          if (told) return;
          told = true;
          log.info(unitId ? `no ad network on the web for interstitial ${unitId}` : 'no interstitial ad unit configured');
        },
        show: async () => undefined,
      };
    },
    mountBanner: () => () => undefined,
  };
}

export interface FakeInterstitial extends InterstitialAd {
  readonly unitId: string | null;
  readonly options: InterstitialOptions;
  readonly loadRequests: number;
  readonly shows: number;
  /** The network reports a finished load. */
  completeLoad(): void;
}

export interface FakeAds extends AdsService {
  readonly interstitials: FakeInterstitial[];
  readonly banners: (string | null)[];
  /** The next initialize() rejects with this error. */
  failInitialize(error: Error): void;
  readonly initialized: boolean;
}

export function fakeAds(): FakeAds {
  const interstitials: FakeInterstitial[] = [];
  const banners: (string | null)[] = [];
  let failure: Error | null = null;
  let initialized = false;
  return {
    interstitials,
    banners,
    get initialized() {
      return initialized;
    },
    failInitialize(error) {
      failure = error;
    },
    async initialize() {
      if (failure) throw failure;
      initialized = true;
    },
    createInterstitial(unitId, options) {
      const listeners = new Set<() => void>();
      let loadRequests = 0;
      let shows = 0;
      const ad: FakeInterstitial = {
        unitId,
        options,
        get loadRequests() {
          return loadRequests;
        },
        get shows() {
          return shows;
        },
        addLoadedListener(listener) {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
        load() {
          loadRequests += 1;
        },
        async show() {
          shows += 1;
        },
        completeLoad() {
          for (const l of [...listeners]) l();
        },
      };
      interstitials.push(ad);
      return ad;
    },
    mountBanner(_container, unitId) {
      banners.push(unitId);
      return () => void banners.splice(banners.indexOf(unitId), 1);
    },
  };
}

import { afterFirstFrame } from '../idle';
import { isNativePlatform } from '../services/native';
import type { AdsBackend, InterstitialSlot } from './client';
import { useAdsBackend } from './client';
import type { TestAdsMode } from './modes';

export { InterstitialAd, MobileAds, logAdEvent } from './client';
export type { AdEvent, AdListener } from './client';
export type { TestAdsMode } from './modes';

/**
 * Picks the ads backend once: the SDK on phones, the stand-in (as `testAds` says) in
 * browsers. Either is fetched once the first frame is on screen, so that the first
 * frame never waits for ads nor shares the network with them.
 */
export function chooseAdsBackend(testAds: TestAdsMode): AdsBackend {
  const firstFrame = new Promise<void>((resolve) => afterFirstFrame(resolve));
  const backend = deferredBackend(() =>
    firstFrame.then(() =>
      isNativePlatform()
        ? import('./admob').then(({ admobBackend }) => admobBackend())
        : import('./test-ads').then(({ testAdsBackend }) => testAdsBackend(testAds)),
    ),
  );
  useAdsBackend(backend);
  return backend;
}

/** A backend whose code arrives on first use; its ads pass every call on once it has. */
export function deferredBackend(load: () => Promise<AdsBackend>): AdsBackend {
  let loading: Promise<AdsBackend> | undefined;
  const backend = (): Promise<AdsBackend> => (loading ??= load());
  return {
    initialize: async (appId) => (await backend()).initialize(appId),
    createInterstitial(adUnitId, emit): InterstitialSlot {
      let arrived: InterstitialSlot | undefined;
      const slot = backend().then((real) => (arrived = real.createInterstitial(adUnitId, emit)));
      // A backend that cannot load fails each call; the slot itself must not count
      // as an unhandled rejection.
      slot.catch(() => undefined);
      return {
        get ready() {
          return arrived?.ready ?? false;
        },
        load: async () => (await slot).load(),
        show: async () => (await slot).show(),
        dispose: () =>
          void slot.then(
            (real) => real.dispose(),
            () => undefined,
          ),
      };
    },
  };
}

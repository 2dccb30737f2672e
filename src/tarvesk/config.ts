// Build-time settings of the ad account. The defaults are the ad network's public
// test identifiers, which serve only test ads; a release build sets its own.

import type { TestAdsMode } from '../platform/ads';

/** The ad network application identifier. */
export const admobAppId: string =
  import.meta.env.VITE_ADMOB_APP_ID || 'ca-app-pub-3940256099942544~3347511713';

/** The interstitial ad unit identifier, shared by both screens that show ads. */
export const interstitialAdUnitId: string =
  import.meta.env.VITE_ADMOB_INTERSTITIAL_ID || 'ca-app-pub-3940256099942544/1033173712';

/** How browsers stand in for the ad network: `test` (default), `fail` or `off`. */
export const adsMode: TestAdsMode = import.meta.env.VITE_ADS || 'test';

/** The strength check screen opens an ad at every this many check presses. */
export const checksPerAd = 2;

/** The generator screen opens an ad at every this many regenerate presses. */
export const regeneratesPerAd = 1;

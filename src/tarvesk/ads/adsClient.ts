import type * as Ads from '../../platform/ads';
import { afterFirstFrame } from '../../platform/idle';
import { OnDemand } from '../../platform/on-demand';
import { admobAppId, adsMode } from '../config';

/** The ads client's module: the ad objects, and the choice of their backend. */
export type AdsModule = typeof Ads;

/**
 * The ads client, a chunk of its own that the first frame does without: fetched once
 * the first frame is on screen and the page is idle, however early a screen starts
 * its ads, and its backend chosen and started as it arrives. A failed fetch is tried
 * again at the next ad.
 */
export const adsClient = new OnDemand<AdsModule>(() =>
  new Promise<void>((resolve) => afterFirstFrame(resolve))
    .then(() => import('../../platform/ads'))
    .then((ads) => {
      ads.chooseAdsBackend(adsMode);
      void ads.MobileAds.instance.initialize(admobAppId);
      return ads;
    }),
);

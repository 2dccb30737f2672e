import { isNativePlatform } from '../services/native';
import { admobBackend } from './admob';
import type { AdsBackend } from './client';
import { useAdsBackend } from './client';
import type { TestAdsMode } from './test-ads';
import { testAdsBackend } from './test-ads';

export { InterstitialAd, MobileAds, logAdEvent } from './client';
export type { AdEvent, AdListener } from './client';

/** Picks the ads backend once: the SDK on phones, the stand-in (as `mode` says) in browsers. */
export function chooseAdsBackend(mode: string | undefined): AdsBackend {
  const backend = isNativePlatform() ? admobBackend() : testAdsBackend(testMode(mode));
  useAdsBackend(backend);
  return backend;
}

function testMode(mode: string | undefined): TestAdsMode {
  if (mode === undefined || mode === '' || mode === 'test') return 'test';
  if (mode === 'fail' || mode === 'off') return mode;
  throw new Error(`VITE_ADS must be off, test or fail, not "${mode}"`);
}

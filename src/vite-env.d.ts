/// <reference types="vite/client" />

import type { TestAdsMode } from './platform/ads/modes';

declare global {
  interface ImportMetaEnv {
    readonly VITE_ADMOB_APP_ID?: string;
    readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
    // The build refuses any other value (scripts/check-ads-setting-plugin.ts).
    readonly VITE_ADS?: '' | TestAdsMode;
  }

  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

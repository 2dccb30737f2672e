import type { ManifestTransform } from 'workbox-build';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { retryParameter } from '../src/platform/chunk-globals.ts';
import { cssHex } from '../src/platform/color.ts';
import { palette } from '../src/tarvesk/palette.ts';
import { serviceWorkerFetchFile } from './service-worker-fetch.ts';

/**
 * The service worker that keeps the app working offline, its manifest and icons;
 * `integrity` is the precache manifest's transform that gives each file its digest.
 */
export function offlineWorker(integrity: ManifestTransform): Plugin[] {
  return VitePWA({
    // The app registers the worker itself (in browsers only, not in the phone shells).
    injectRegister: false,
    // A new version waits until the user lets it in through the app's notice (or
    // every window of the app has closed): a running session is never reloaded by itself.
    registerType: 'prompt',
    pwaAssets: { config: true, overrideManifestIcons: true, injectThemeColor: false },
    manifest: {
      name: 'Tarvesk',
      short_name: 'Tarvesk',
      description:
        'Rates the power of a password and generates strong ones. Nothing you type is stored or sent.',
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: cssHex(palette.barColor),
      background_color: cssHex(palette.backgroundColor),
    },
    workbox: {
      // The estimator's worker chunk is among the scripts, so the estimate works
      // offline too; it and the leaked-password filter (bin) stay under workbox's
      // 2 MiB limit per file.
      globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,bin,txt}'],
      // The runtime is part of sw.js itself: a runtime file that failed to arrive
      // would leave an installed worker with nothing precached.
      inlineWorkboxRuntime: true,
      // Its precaching takes the page's copies from the browser's cache; the script
      // that lets it is the worker's own, not a file to precache. It is imported at
      // the top of sw.js, before anything else runs: when it fails to arrive, the
      // worker's script fails and so does its install.
      importScripts: [serviceWorkerFetchFile],
      globIgnores: ['**/node_modules/**/*', serviceWorkerFetchFile],
      navigateFallback: 'index.html',
      manifestTransforms: [integrity],
      // A part asked for again under a new address after a failed load is still the
      // precached file.
      ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${retryParameter}$`)],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
    },
  });
}

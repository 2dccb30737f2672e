import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { knownWordsAsset } from './scripts/known-words-plugin.ts';
import { leakedFilterAsset } from './scripts/leaked-filter-plugin.ts';
import { integrityOf, precacheIntegrity } from './scripts/precache-integrity.ts';
import { prerenderFirstFrame } from './scripts/prerender-plugin.ts';
import { retriedImports } from './scripts/retried-imports-plugin.ts';
import { retryParameter } from './src/platform/chunk-import.ts';
import { testAdsModes } from './src/platform/ads/modes.ts';
import { cssHex } from './src/platform/color.ts';
import { palette } from './src/tarvesk/palette.ts';

// index.html carries the Content Security Policy: code, styles, fonts and images from
// the app's own origin only, and no connections elsewhere. The dev server needs
// inline styles and its own socket, so it serves the page without the policy.
function devWithoutContentSecurityPolicy(): Plugin {
  return {
    name: 'tarvesk-dev-without-csp',
    apply: 'serve',
    transformIndexHtml: (page) =>
      page.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

// The font is found only once the screens are drawn by script; asking for it with
// the page lets it arrive while the script runs, so the first paint has it.
function preloadFont(): Plugin {
  return {
    name: 'tarvesk-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_page, context) => {
        const font = Object.keys(context.bundle ?? {}).find((name) =>
          /nunito-latin-400-normal-.*\.woff2$/.test(name),
        );
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${font}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

// A VITE_ADS the browser's ad stand-in does not know fails the build, rather than the
// app's start.
function checkAdsSetting(): Plugin {
  return {
    name: 'tarvesk-check-ads-setting',
    configResolved({ env }) {
      const mode: unknown = env['VITE_ADS'];
      if (typeof mode === 'string' && mode && !(testAdsModes as readonly string[]).includes(mode))
        throw new Error(`VITE_ADS must be ${testAdsModes.join(', ')} or unset, not "${mode}"`);
    },
  };
}

// TARVESK_PREVIEW_ADS=fail has the preview server mark the pages it serves
// `<html data-test-ads="fail">`, which makes the browser's ad stand-in fail every
// request: so one build is seen with ads failing too. The server's setting, never the
// build's: what is built stays as it is.
function previewAdsMode(): Plugin {
  return {
    name: 'tarvesk-preview-ads-mode',
    configurePreviewServer(server) {
      const mode = process.env['TARVESK_PREVIEW_ADS'];
      if (!mode) return;
      if (mode !== 'fail')
        throw new Error(`TARVESK_PREVIEW_ADS must be fail or unset, not "${mode}"`);
      const built = (name: string): string =>
        readFileSync(join(server.config.build.outDir, name), 'utf8');
      const shipped = built('index.html');
      const page = shipped.replace('<html ', '<html data-test-ads="fail" ');
      // The service worker holds the page to the build's hash: its manifest names the
      // marked page's, so the worker installs here as it does on the other server.
      const worker = built('sw.js').replace(integrityOf(shipped), integrityOf(page));
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0] ?? '/';
        if (path === '/sw.js') {
          response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          response.end(worker);
          return;
        }
        const isPage =
          path === '/index.html' ||
          (extname(path) === '' && (request.headers.accept ?? '').includes('text/html'));
        if (!isPage) return next();
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(page);
      });
    },
  };
}
const integrity = precacheIntegrity();

export default defineConfig({
  plugins: [
    retriedImports(),
    integrity.plugin,
    checkAdsSetting(),
    previewAdsMode(),
    devWithoutContentSecurityPolicy(),
    prerenderFirstFrame({ module: '/src/tarvesk/check/HomePage.ts', view: 'HomePage' }),
    preloadFont(),
    leakedFilterAsset(),
    knownWordsAsset(),
    VitePWA({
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
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,bin}'],
        navigateFallback: 'index.html',
        manifestTransforms: [integrity.transform],
        // A part asked for again under a new address after a failed load is still the
        // precached file.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${retryParameter}$`)],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  // The estimator runs in a module worker, which may share code as chunks.
  worker: {
    format: 'es',
    // The worker's own chunks (its copy of the word list among them) are named apart
    // from the page's, so that each side's files can be told by their names.
    rollupOptions: { output: { chunkFileNames: 'assets/worker-[name]-[hash].js' } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    // The dynamically imported chunks (the deferred screens, the ads backends, the
    // phone plugins) import nothing beyond the entry, so there is nothing to preload
    // beside them; Vite's loader still brings each chunk's own CSS with it.
    modulePreload: false,
  },
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'node',
  },
});

import { defineConfig } from 'vitest/config';
import { checkAdsSetting } from './scripts/check-ads-setting-plugin.ts';
import { appDataFiles } from './scripts/app-data-files.ts';
import { checkedData } from './scripts/checked-data-plugin.ts';
import { checkedFiles } from './scripts/checked-files-plugin.ts';
import { dataFiles } from './scripts/data-files-plugin.ts';
import { devWithoutContentSecurityPolicy } from './scripts/dev-without-csp-plugin.ts';
import { entryImportMap } from './scripts/entry-import-map.ts';
import { cacheHeaders } from './scripts/hashed-files.ts';
import { iconSymbols } from './scripts/icon-symbols-plugin.ts';
import { precacheIntegrity } from './scripts/precache-integrity.ts';
import { preloadFont } from './scripts/preload-font-plugin.ts';
import { prerenderFirstFrame } from './scripts/prerender-plugin.ts';
import { previewAdsMode } from './scripts/preview-ads-plugin.ts';
import { offlineWorker } from './scripts/pwa-plugin.ts';
import { retriedImports } from './scripts/retried-imports-plugin.ts';
import { serviceWorkerFetch } from './scripts/service-worker-fetch.ts';
import { unloadedPart } from './src/tarvesk/unloadedPartWords.ts';

// Each plugin is a file of its own under scripts/, which says what it does and why.
const integrity = precacheIntegrity();
const data = dataFiles(appDataFiles);
const icons = iconSymbols();

export default defineConfig({
  plugins: [
    retriedImports(),
    // The worker's registration, which offers a deploy that lands during a first visit.
    ...checkedFiles(unloadedPart, ['src/platform/services/service-worker.ts']),
    integrity.plugin,
    checkAdsSetting(),
    previewAdsMode(),
    devWithoutContentSecurityPolicy(),
    icons.plugin,
    prerenderFirstFrame({
      module: '/src/tarvesk/check/HomePage.ts',
      view: 'HomePage',
      plugins: [icons.prerender],
    }),
    preloadFont(),
    data.page,
    // The data files the page and the estimator's worker download, each used only with the build's bytes.
    checkedData(data.byPath),
    cacheHeaders(),
    entryImportMap(),
    serviceWorkerFetch(),
    ...offlineWorker(integrity.transform),
  ],
  // The estimator runs in a module worker, which may share code as chunks.
  worker: {
    format: 'es',
    plugins: () => [data.worker, checkedData(data.byPath)],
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

import type { Plugin } from 'vite';
import { precacheFetch } from '../src/platform/services/precache-fetch.ts';

/** The script the service worker imports before its own code (workbox `importScripts`). */
export const serviceWorkerFetchFile = 'sw-fetch.js';

/**
 * Writes the script that gives the service worker its precaching fetch
 * (src/platform/services/precache-fetch.ts): it takes the page's copies from the
 * browser's cache, held to the build's hashes.
 */
export function serviceWorkerFetch(): Plugin {
  return {
    name: 'tarvesk-service-worker-fetch',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: serviceWorkerFetchFile,
        source: `self.fetch = (${precacheFetch.toString()})(self.fetch.bind(self));\n`,
      });
    },
  };
}

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { stallTimeoutMs } from '../src/platform/services/checked-fetch.ts';
import { precacheFetch } from '../src/platform/services/precache-fetch.ts';
import { answerWhenWhole, wholeWorkerQuestion } from '../src/platform/services/whole-worker.ts';

const source = `self.fetch = (${precacheFetch.toString()})(self.fetch.bind(self), {
  page: new URL('index.html', self.registration.scope).href,
  opened: self.registration.scope,
}, ${stallTimeoutMs});
(${answerWhenWhole.toString()})(self, ${JSON.stringify(wholeWorkerQuestion)});
`;

/**
 * The script the service worker imports before its own code (workbox `importScripts`),
 * named by its hash: a new version of the worker that imports the same script takes it
 * from the browser's cache.
 */
export const serviceWorkerFetchFile = `sw-fetch-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;

/**
 * Writes the script that gives the service worker its precaching fetch
 * (src/platform/services/precache-fetch.ts): it takes the page's copies from the
 * browser's cache, held to the build's hashes, and gives up on an answer that stalls
 * as the page's own downloads do; and the worker's answer that its script arrived
 * whole (src/platform/services/whole-worker.ts).
 */
export function serviceWorkerFetch(): Plugin {
  return {
    name: 'tarvesk-service-worker-fetch',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: serviceWorkerFetchFile, source });
    },
  };
}

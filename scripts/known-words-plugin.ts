import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { Plugin } from 'vite';
import { knownWordsFile } from '../src/tarvesk/estimate/known/knownWordsFile.ts';
import type { knownWordsBytes } from './known-words-bytes.ts';

// Through Vite's module runner, as the app's own modules resolve.
async function built(): Promise<Uint8Array> {
  const { module } = await runnerImport<{ knownWordsBytes: typeof knownWordsBytes }>(
    fileURLToPath(new URL('./known-words-bytes.ts', import.meta.url)),
    { configFile: false, logLevel: 'error' },
  );
  return module.knownWordsBytes();
}

/**
 * Builds the known words (names, words, places) and the character model, and serves
 * them as a file of their own at the app's root: emitted into the build, where the
 * service worker precaches it, and answered by the dev server. The estimator's worker
 * fetches it, as it does the leaked-password filter.
 */
export function knownWordsAsset(): Plugin {
  let bytes: Promise<Uint8Array> | undefined;
  return {
    name: 'tarvesk-known-words',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: knownWordsFile, source: await (bytes ??= built()) });
    },
    configureServer(server) {
      server.middlewares.use(`/${knownWordsFile}`, (_request, response, next) => {
        (bytes ??= built()).then((source) => {
          response.setHeader('Content-Type', 'application/octet-stream');
          response.end(source);
        }, next);
      });
    },
  };
}

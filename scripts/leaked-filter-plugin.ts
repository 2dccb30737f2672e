import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { Plugin } from 'vite';
import { leakedFilterFile } from '../src/tarvesk/estimate/leaked/leakedFilterFile.ts';
import type { leakedFilterBytes } from './leaked-filter-bytes.ts';

// Through Vite's module runner, as the app's own modules resolve (the config itself
// is bundled apart from them).
async function built(): Promise<Uint8Array> {
  const { module } = await runnerImport<{ leakedFilterBytes: typeof leakedFilterBytes }>(
    fileURLToPath(new URL('./leaked-filter-bytes.ts', import.meta.url)),
    { configFile: false, logLevel: 'error' },
  );
  return module.leakedFilterBytes();
}

let bytes: Promise<Uint8Array> | undefined;
/** The filter's bytes, built once for every plugin that needs them. */
export const leakedFilterBytesOnce = (): Promise<Uint8Array> => (bytes ??= built());

/**
 * Builds the leaked-password filter from the ranked list and serves it as a file of
 * its own at the app's root: emitted into the build, where the service worker
 * precaches it, and answered by the dev server. The estimator's worker fetches it.
 */
export function leakedFilterAsset(): Plugin {
  return {
    name: 'tarvesk-leaked-filter',
    async generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: leakedFilterFile,
        source: await leakedFilterBytesOnce(),
      });
    },
    configureServer(server) {
      server.middlewares.use(`/${leakedFilterFile}`, (_request, response, next) => {
        leakedFilterBytesOnce().then((source) => {
          response.setHeader('Content-Type', 'application/octet-stream');
          response.end(source);
        }, next);
      });
    },
  };
}

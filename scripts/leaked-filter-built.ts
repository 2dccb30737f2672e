import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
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

/**
 * The leaked-password filter built from the ranked list, once per build: served as a
 * data file of its own (scripts/app-data-files.ts), which the estimator's worker fetches.
 */
export const leakedFilterBuilt = (): Promise<Uint8Array> => (bytes ??= built());

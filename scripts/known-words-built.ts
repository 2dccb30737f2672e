import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import type { knownWordsBytes } from './known-words-bytes.ts';

// Through Vite's module runner, as the app's own modules resolve (the config itself
// is bundled apart from them).
async function built(): Promise<Uint8Array> {
  const { module } = await runnerImport<{ knownWordsBytes: typeof knownWordsBytes }>(
    fileURLToPath(new URL('./known-words-bytes.ts', import.meta.url)),
    { configFile: false, logLevel: 'error' },
  );
  return module.knownWordsBytes();
}

let bytes: Promise<Uint8Array> | undefined;

/**
 * The known words (names, words, places) and the character model, once per build:
 * served as a data file of their own (scripts/app-data-files.ts), which the
 * estimator's worker fetches.
 */
export const knownWordsBuilt = (): Promise<Uint8Array> => (bytes ??= built());

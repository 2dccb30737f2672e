import { builtOnce } from './built-once.ts';

/**
 * The known words (names, words, places) and the character model, once per build:
 * served as a data file of their own (scripts/app-data-files.ts), which the
 * estimator's worker fetches.
 */
export const knownWordsBuilt = builtOnce(
  new URL('./known-words-bytes.ts', import.meta.url),
  'knownWordsBytes',
);

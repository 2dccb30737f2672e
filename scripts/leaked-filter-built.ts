import { builtOnce } from './built-once.ts';

/**
 * The leaked-password filter built from the ranked list, once per build: served as a
 * data file of its own (scripts/app-data-files.ts), which the estimator's worker fetches.
 */
export const leakedFilterBuilt = builtOnce(
  new URL('./leaked-filter-bytes.ts', import.meta.url),
  'leakedFilterBytes',
);

import { retriedData } from '../retriedData';
import type { RetriedData, RetriedDataOptions } from '../retriedData';
import { decodeKnownWords } from './knownWords';
import type { KnownWords } from './knownWords';

/** The known words as they stand in the estimator's worker. */
export type KnownWordsSource = RetriedData<KnownWords>;

export interface KnownWordsOptions extends Omit<RetriedDataOptions<KnownWords>, 'load'> {
  /** Fetches the asset's bytes. */
  readonly fetchBytes: () => Promise<ArrayBuffer>;
  /** Inflates the asset's gzipped bytes. */
  readonly inflate: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;
  /** Sets up what uses the words, as they arrive and before they are given out. */
  readonly prepare?: (words: KnownWords) => void;
}

/** Loads the known words from the worker's start, as the leaked-password filter is. */
export function knownWordsList(options: KnownWordsOptions): KnownWordsSource {
  return retriedData({
    ...options,
    load: async () => {
      const words = decodeKnownWords(await options.inflate(await options.fetchBytes()));
      options.prepare?.(words);
      return words;
    },
  });
}

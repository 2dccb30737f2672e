import { decodeKnownWords } from './knownWords';
import type { KnownWords } from './knownWords';

/** The known words as they stand in the estimator's worker. */
export interface KnownWordsSource {
  /** The words once they have arrived; until then undefined, and a due load starts. */
  current(): KnownWords | undefined;
}

export interface KnownWordsOptions {
  /** Fetches the asset's bytes. */
  readonly fetchBytes: () => Promise<ArrayBuffer>;
  /** Inflates the asset's gzipped bytes. */
  readonly inflate: (bytes: ArrayBuffer) => Promise<ArrayBuffer>;
  /** After a failed load, the next is started by the first ask at least this much later. */
  readonly retryAfterMs: number;
  /** A clock that only moves forward, in ms. */
  readonly now: () => number;
  /** Sets up what uses the words, as they arrive and before they are given out. */
  readonly prepare?: (words: KnownWords) => void;
  /** Hears that the words have arrived, so that estimates made without them can be made again. */
  readonly onArrived?: () => void;
}

/**
 * Loads the known words at the first ask, so from the worker's start, once the first
 * frame is up, as the leaked-password filter is. A load that failed is tried again by
 * an ask `retryAfterMs` later; meanwhile the estimate answers without the words.
 */
export function knownWordsList(options: KnownWordsOptions): KnownWordsSource {
  let words: KnownWords | undefined;
  let loading = false;
  let failedAt = Number.NEGATIVE_INFINITY;
  const load = (): void => {
    loading = true;
    options
      .fetchBytes()
      .then(options.inflate)
      .then((bytes) => {
        const decoded = decodeKnownWords(bytes);
        options.prepare?.(decoded);
        words = decoded;
        options.onArrived?.();
      })
      .catch(() => (failedAt = options.now()))
      .finally(() => (loading = false));
  };
  return {
    current() {
      if (!words && !loading && options.now() - failedAt >= options.retryAfterMs) load();
      return words;
    },
  };
}

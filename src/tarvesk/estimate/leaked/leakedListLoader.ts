import { LeakedFilter } from './leakedFilter';

/** The leaked-password filter as it stands in the estimator's worker. */
export interface LeakedList {
  /** The filter once it has arrived; until then undefined, and a due load starts. */
  current(): LeakedFilter | undefined;
}

export interface LeakedListOptions {
  /** Fetches the filter's bytes. */
  readonly fetchBytes: () => Promise<ArrayBuffer>;
  /** After a failed load, the next is started by the first ask at least this much later. */
  readonly retryAfterMs: number;
  /** A clock that only moves forward, in ms. */
  readonly now: () => number;
  /** Hears that the filter has arrived, so that estimates made without it can be made again. */
  readonly onArrived?: () => void;
}

/**
 * Loads the filter at the first ask, so from the worker's start, once the first
 * frame is up. A load that failed (offline on a first visit, a bad download) is
 * tried again by an ask `retryAfterMs` later, as the estimator itself is; meanwhile
 * the estimate answers without the list.
 */
export function leakedList(options: LeakedListOptions): LeakedList {
  let filter: LeakedFilter | undefined;
  let loading = false;
  let failedAt = Number.NEGATIVE_INFINITY;
  const load = (): void => {
    loading = true;
    options
      .fetchBytes()
      .then((bytes) => {
        filter = LeakedFilter.decode(bytes);
        options.onArrived?.();
      })
      .catch(() => (failedAt = options.now()))
      .finally(() => (loading = false));
  };
  return {
    current() {
      if (!filter && !loading && options.now() - failedAt >= options.retryAfterMs) load();
      return filter;
    },
  };
}

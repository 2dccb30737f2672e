/** Data that the estimator's worker downloads, as it stands there. */
export interface RetriedData<T> {
  /** The data once it has arrived; until then undefined, and a due load starts. */
  current(): T | undefined;
}

export interface RetriedDataOptions<T> {
  /** Fetches and reads the data; a rejection is a failed load. */
  readonly load: () => Promise<T>;
  /** After a failed load, the next is started by the first ask at least this much later. */
  readonly retryAfterMs: number;
  /** A clock that only moves forward, in ms. */
  readonly now: () => number;
  /** Hears that the data has arrived, so that estimates made without it can be made again. */
  readonly onArrived?: () => void;
}

/**
 * Loads the data at the first ask, so from the worker's start, once the first frame is
 * up. A load that failed (offline on a first visit, a bad download) is tried again by
 * an ask `retryAfterMs` later, as the estimator itself is; meanwhile the estimate
 * answers without the data.
 */
export function retriedData<T>(options: RetriedDataOptions<T>): RetriedData<T> {
  let data: T | undefined;
  let loading = false;
  let failedAt = Number.NEGATIVE_INFINITY;
  const load = (): void => {
    loading = true;
    options
      .load()
      .then((loaded) => {
        data = loaded;
        options.onArrived?.();
      })
      .catch(() => (failedAt = options.now()))
      .finally(() => (loading = false));
  };
  return {
    current() {
      if (data === undefined && !loading && options.now() - failedAt >= options.retryAfterMs)
        load();
      return data;
    },
  };
}

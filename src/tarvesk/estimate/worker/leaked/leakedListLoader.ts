import { retriedData } from '../retriedData';
import type { RetriedData, RetriedDataOptions } from '../retriedData';
import { LeakedFilter } from './leakedFilter';

/** The leaked-password filter as it stands in the estimator's worker. */
export type LeakedList = RetriedData<LeakedFilter>;

export interface LeakedListOptions extends Omit<RetriedDataOptions<LeakedFilter>, 'load'> {
  /** Fetches the filter's bytes. */
  readonly fetchBytes: () => Promise<ArrayBuffer>;
}

/** Loads the filter from the worker's start, tried again after a failure. */
export function leakedList(options: LeakedListOptions): LeakedList {
  return retriedData({
    ...options,
    load: () => options.fetchBytes().then((bytes) => LeakedFilter.decode(bytes)),
  });
}

import { buildLeakedFilter } from '../src/tarvesk/estimate/worker/leaked/buildLeakedFilter.ts';
import { rankedLeakedList } from './leaked-list.ts';

/** The filter's bytes, built from the ranked list; throws when any entry is not found. */
export function leakedFilterBytes(): Uint8Array {
  const ranked = rankedLeakedList();
  const filter = buildLeakedFilter(ranked);
  const missed = ranked.filter((text) => filter.within(text) === null).length;
  if (missed > 0) throw new Error(`the leaked-password filter misses ${missed} entries`);
  return filter.encode();
}

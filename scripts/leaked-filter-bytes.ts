import { buildLeakedFilter } from '../src/tarvesk/estimate/worker/leaked/buildLeakedFilter.ts';
import { hasClassicLayout } from '../src/tarvesk/estimate/worker/appKindGuesses.ts';
import { rankedLeakedList } from './leaked-list.ts';

/**
 * Throws when an entry of `ranked` follows a Classic layout: the estimate takes the
 * filter's yes for such a text as a false one.
 */
export function checkNoClassicLayout(ranked: readonly string[]): void {
  const classic = ranked.filter(hasClassicLayout);
  if (classic.length > 0)
    throw new Error(
      `${classic.length} leaked passwords follow a Classic layout (${classic.slice(0, 3).join(', ')}): ` +
        'the estimate would take them off the list (Estimator.ts)',
    );
}

/** The filter's bytes, built from the ranked list; throws when any entry is not found. */
export function leakedFilterBytes(): Uint8Array {
  const ranked = rankedLeakedList();
  checkNoClassicLayout(ranked);
  const filter = buildLeakedFilter(ranked);
  const missed = ranked.filter((text) => filter.within(text) === null).length;
  if (missed > 0) throw new Error(`the leaked-password filter misses ${missed} entries`);
  return filter.encode();
}

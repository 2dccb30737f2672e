import { buildLeakedFilter } from '../src/tarvesk/estimate/worker/leaked/buildLeakedFilter.ts';
import { hasShapeNoLeakHas } from '../src/tarvesk/estimate/worker/appKindGuesses.ts';
import { wordList } from '../src/tarvesk/kinds/wordList.ts';
import { rankedLeakedList } from './leaked-list.ts';

/**
 * Throws when an entry of `ranked` has a shape the estimate takes off the list (a
 * Classic layout, a passphrase set apart: `hasShapeNoLeakHas`).
 */
export function checkLeakedShapes(ranked: readonly string[]): void {
  const shaped = ranked.filter((text) => hasShapeNoLeakHas(text, wordList));
  if (shaped.length > 0)
    throw new Error(
      `${shaped.length} leaked passwords have a shape the estimate takes off the list ` +
        `(${shaped.slice(0, 3).join(', ')}): see hasShapeNoLeakHas in appKindGuesses.ts`,
    );
}

/** The filter's bytes, built from the ranked list; throws when any entry is not found. */
export function leakedFilterBytes(): Uint8Array {
  const ranked = rankedLeakedList();
  checkLeakedShapes(ranked);
  const filter = buildLeakedFilter(ranked);
  const missed = ranked.filter((text) => filter.within(text) === null).length;
  if (missed > 0) throw new Error(`the leaked-password filter misses ${missed} entries`);
  return filter.encode();
}

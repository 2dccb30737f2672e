import type { OptionsDictionary } from '@zxcvbn-ts/core';
import { EditIndex } from './editIndex';
import type { IndexedList } from './editIndex';
import { isWordList } from './knownWords';
import type { KnownWords } from './knownWords';
import { WordRanks } from './wordRanks';

/** The known words as the estimate uses them. */
export interface KnownDictionaries {
  /** The lists for zxcvbn-ts's dictionaries, by name. */
  readonly dictionary: OptionsDictionary;
  /**
   * A word's place, from its rank in its list, among the known words of its length
   * as an attacker who tries every list at a part of a text meets them: each list's
   * words of that length in turn, so as many of every other list's as rank as high
   * in theirs (or all of a list that has fewer). Every word of an unranked list
   * counts as the last of its length.
   */
  readonly lengthRank: (list: string, length: number, rank: number) => number;
  /** A word's best rank (lower case) among the words of its length of any list, the common passwords too. */
  readonly wordRank: (word: string) => number | undefined;
  /** Every ranked word (the common passwords too) for the edit check. */
  readonly edits: EditIndex;
}

/**
 * The dictionaries of `known` beside `always` (the common passwords, by their name),
 * with one edit index over all of them.
 */
export function knownDictionaries(
  known: KnownWords,
  always: Readonly<Record<string, readonly string[]>>,
): KnownDictionaries {
  const dictionary: OptionsDictionary = {};
  // Each list's ranks by word length, in rising order (typed, out of the heap).
  const ranksByLength = new Map<string, Map<number, Int32Array>>();
  const indexed: IndexedList[] = Object.entries(always).map(([name, words]) => ({
    name,
    words,
    rank: (place) => place + 1,
  }));
  const rankByLength = (name: string, words: readonly string[], ranked: boolean): void => {
    const counts = new Map<number, number>();
    for (const { length } of words) counts.set(length, (counts.get(length) ?? 0) + 1);
    const lengths = new Map([...counts].map(([length, count]) => [length, new Int32Array(count)]));
    const filled = new Map<number, number>();
    words.forEach(({ length }, place) => {
      const at = filled.get(length) ?? 0;
      const ranks = lengths.get(length);
      if (ranks) ranks[at] = ranked ? place + 1 : words.length;
      filled.set(length, at + 1);
    });
    ranksByLength.set(name, lengths);
  };
  // The common passwords too: an attacker who takes their stems for the word of a
  // word-and-ending habit tries the stems of the stem's length.
  for (const { name, words } of indexed) rankByLength(name, words, true);
  for (const { name, words, ranked } of known.lists) {
    indexed.push({ name, words, rank: ranked ? (place) => place + 1 : () => words.length });
    // The leaked passwords are for their edits alone: whole, the filter finds them,
    // and as parts they would be taken for words at ranks above their own.
    if (!isWordList(name)) continue;
    dictionary[name] = [...words];
    rankByLength(name, words, ranked);
  }
  /** A word's rank among the words of its own list of the same length. */
  const inOwnList = (list: string, length: number, rank: number): number => {
    const ranks = ranksByLength.get(list)?.get(length);
    if (!ranks) return rank;
    // How many of the list's words of this length rank as high or higher.
    let low = 0;
    let high = ranks.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((ranks[middle] ?? 0) <= rank) low = middle + 1;
      else high = middle;
    }
    return Math.max(1, low);
  };
  // The best ranks of the words of the lists that rank them: the common passwords and
  // the word lists, not the leaked passwords kept for their edits.
  const ranked = indexed.filter(({ name }) => ranksByLength.has(name));
  const ranks = new WordRanks(ranked.reduce((sum, { words }) => sum + words.length, 0));
  for (const { name, words, rank } of ranked)
    words.forEach((word, place) => ranks.set(word, inOwnList(name, word.length, rank(place))));
  const wordRank = (word: string): number | undefined => ranks.get(word);
  // A part of a text is matched against every list at once, and random text holds
  // a short word of some list by chance far more often than one of a given list.
  const knownNames = known.lists.map(({ name }) => name);
  const lengthRank = (list: string, length: number, rank: number): number => {
    const own = inOwnList(list, length, rank);
    return knownNames.reduce(
      (place, other) =>
        other === list
          ? place
          : place + Math.min(own, ranksByLength.get(other)?.get(length)?.length ?? 0),
      own,
    );
  };
  return { dictionary, lengthRank, wordRank, edits: new EditIndex(indexed) };
}

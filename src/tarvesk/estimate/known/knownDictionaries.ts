import type { OptionsDictionary } from '@zxcvbn-ts/core';
import { EditIndex } from './editIndex';
import type { IndexedList } from './editIndex';
import type { KnownWords } from './knownWords';

/** The known words as the estimate uses them. */
export interface KnownDictionaries {
  /** The lists for zxcvbn-ts's dictionaries, by name. */
  readonly dictionary: OptionsDictionary;
  /** The rank every entry of an unranked list counts as (its length), by list. */
  readonly flatRanks: ReadonlyMap<string, number>;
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
  const flatRanks = new Map<string, number>();
  const indexed: IndexedList[] = Object.entries(always).map(([name, words]) => ({
    name,
    words,
    rank: (place) => place + 1,
  }));
  for (const { name, words, ranked } of known.lists) {
    dictionary[name] = [...words];
    if (!ranked) flatRanks.set(name, words.length);
    indexed.push({ name, words, rank: ranked ? (place) => place + 1 : () => words.length });
  }
  return { dictionary, flatRanks, edits: new EditIndex(indexed) };
}

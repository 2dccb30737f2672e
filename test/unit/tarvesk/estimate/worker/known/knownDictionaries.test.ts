import { describe, expect, it } from 'vitest';
import { trainCharacterModel } from '../../../../../../src/tarvesk/estimate/worker/known/characterModel';
import { knownDictionaries } from '../../../../../../src/tarvesk/estimate/worker/known/knownDictionaries';
import type {
  KnownList,
  KnownListName,
} from '../../../../../../src/tarvesk/estimate/worker/known/knownWords';

const model = trainCharacterModel(['mary']);
const list = (name: KnownListName, words: readonly string[], ranked = true): KnownList => ({
  name,
  words,
  ranked,
});

// Three lists of four-letter words (and one longer word), of 5, 2 and 3 of them.
const { lengthRank, wordRank } = knownDictionaries(
  {
    lists: [
      list('firstnames', ['mary', 'anna', 'john', 'jack', 'lucy', 'elizabeth']),
      list('lastnames', ['long', 'kemp']),
      list('commonWords', ['face', 'door', 'wasn'], false),
    ],
    model,
    names: model,
  },
  { 'passwords-common': ['love'] },
);

describe('the place of a known word of a text among all the lists', () => {
  it.each<[list: KnownListName, word: string, rank: number, place: number]>([
    // As many of each other list's words of its length as its own rank come before it.
    ['firstnames', 'mary', 1, 1 + 1 + 1],
    ['lastnames', 'kemp', 2, 2 + 2 + 2],
    // A list with fewer words of the length gives all it has.
    ['firstnames', 'lucy', 5, 5 + 2 + 3],
    // An unranked list's words each count as its last of the length.
    ['commonWords', 'face', 3, 3 + 3 + 2],
    // The only word of its length: no other list's words come before it.
    ['firstnames', 'elizabeth', 6, 1],
  ])('%s "%s" (rank %i) is met at %i', (name, word, rank, place) => {
    expect(lengthRank(name, word.length, rank)).toBe(place);
  });

  it("leaves a word's own rank among the words of its length for the word-and-ending habit", () => {
    expect([wordRank('kemp'), wordRank('lucy'), wordRank('elizabeth')]).toEqual([2, 5, 1]);
  });
});

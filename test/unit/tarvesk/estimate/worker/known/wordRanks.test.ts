/*
 * Checks WordRanks as a map from word to best rank, made for a stated number of words: first small
 * cases of repeated and absent words, then a table filled to that number.
 */
import { describe, expect, it } from 'vitest';
import { WordRanks } from '../../../../../../src/tarvesk/estimate/worker/known/wordRanks';

describe('the known words’ best ranks', () => {
  it.each<
    [what: string, sets: readonly [string, number][], word: string, rank: number | undefined]
  >([
    ['a word set once', [['mary', 3]], 'mary', 3],
    [
      'a word set again with a worse rank',
      [
        ['mary', 3],
        ['mary', 9],
      ],
      'mary',
      3,
    ],
    [
      'a word set again with a better rank',
      [
        ['mary', 9],
        ['mary', 3],
      ],
      'mary',
      3,
    ],
    ['a word never set', [['mary', 3]], 'marz', undefined],
    ['a word that is another’s start', [['maryland', 3]], 'mary', undefined],
    ['the empty text', [['mary', 3]], '', undefined],
  ])('%s', (_, sets, word, rank) => {
    // Sized by the number of set calls, so a word set twice counts as two here though it takes one
    // rank.
    const ranks = new WordRanks(sets.length);
    for (const [set, at] of sets) ranks.set(set, at);
    expect(ranks.get(word)).toBe(rank);
  });

  it('keeps every word of a table filled to the size it was made for, each with its own rank', () => {
    // Base 36 gives 20,000 distinct words, many of them the start of others, such as "w1", "w10"
    // and "w100".
    const words = Array.from({ length: 20_000 }, (_, i) => `w${i.toString(36)}`);
    const ranks = new WordRanks(words.length);
    words.forEach((word, i) => ranks.set(word, i + 1));
    expect(words.filter((word, i) => ranks.get(word) !== i + 1)).toEqual([]);
    // Even with the table filled to its stated size, looking for an absent word has to end and
    // give undefined.
    expect(ranks.get('notaword')).toBeUndefined();
  });
});

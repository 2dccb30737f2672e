/*
 * Checks that `encodeWordList` and `decodeWordList` are inverses, for the real list and for
 * awkward small ones, and that both throw on malformed input instead of returning something.
 */
import { describe, expect, it } from 'vitest';
import { wordList } from '../../../../src/tarvesk/kinds/wordList';
import { decodeWordList, encodeWordList } from '../../../../src/tarvesk/kinds/wordListCoding';

describe('the word list as a data file', () => {
  it('reads back into the same words in the same order', () => {
    const text = encodeWordList(wordList);
    expect(decodeWordList(text)).toEqual(wordList);
    // Most words keep only their last letters: the file is well under the words' length.
    expect(text.length).toBeLessThan(wordList.join('').length * 0.7);
  });

  // The first pair shares ten letters, one more than a single digit can count. In the second, `ab`
  // lies wholly within the word before it.
  it.each([
    ['words sharing more than nine letters', ['abcdefghijk', 'abcdefghijz']],
    ['a word after a longer one', ['abacus', 'ab', 'abz']],
    ['one word', ['zebra']],
  ])('keeps %s', (_name, words) => {
    expect(decodeWordList(encodeWordList(words))).toEqual(words);
  });

  // In `0ab5c` the second word asks for five letters of `ab`, which has two.
  it.each([
    ['letters before any count', 'abc'],
    ['a count with no letters', '0abc1'],
    ['more letters kept than the word before has', '0ab5c'],
    ['a character outside a–z', '0ab1Z'],
  ])('refuses a text with %s', (_name, text) => {
    expect(() => decodeWordList(text)).toThrow();
  });

  it('refuses to write a word outside a–z', () => {
    expect(() => encodeWordList(['ok', 'not-ok'])).toThrow();
  });
});

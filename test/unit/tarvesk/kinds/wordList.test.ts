/*
 * Pins the shipped word list by size and hash, and checks the properties that reading a passphrase
 * back relies on: distinct words, lower-case letters, 3 to 9 of them, and no word beginning
 * another.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { wordList } from '../../../../src/tarvesk/kinds/wordList';

const listed = new Set(wordList);

describe('the word list', () => {
  it('is the 7,776 words shipped, pinned by a hash of its contents', () => {
    expect(wordList).toHaveLength(7776);
    const digest = createHash('sha256').update(wordList.join('\n')).digest('hex');
    expect(digest).toBe('3a9f479e47d982dbf90bfa42619cd1946f11b122bbccbec22e316104187cf401');
  });

  it('holds distinct words of a–z only, none a prefix of another', () => {
    expect(listed.size).toBe(wordList.length);
    expect(wordList.filter((word) => !/^[a-z]{3,9}$/.test(word))).toEqual([]);
    const sorted = [...wordList].sort();
    // Comparing neighbours is enough: in sorted order, whatever stands between a prefix and a word
    // it begins starts with that prefix too.
    const prefixes = sorted.filter((word, i) => sorted[i + 1]?.startsWith(word));
    expect(prefixes).toEqual([]);
  });
});

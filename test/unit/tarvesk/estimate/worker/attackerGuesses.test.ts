/*
 * Checks the counts for an attacker who knows how a text could have been made: by brute force, as
 * a date, or by one of the app's own generators. Expected values come from the generators' recipes
 * where there is one, so the estimate and the generator must agree on the number of possible
 * passwords. The last tests put the same texts through Estimator.
 */
import { describe, expect, it } from 'vitest';
import { Password } from '../../../../../src/tarvesk/Password';
import type { SetName } from '../../../../../src/tarvesk/characterSets';
import { appKindGuesses } from '../../../../../src/tarvesk/estimate/worker/appKindGuesses';
import {
  bruteForceAlphabet,
  dateDigitsGuesses,
} from '../../../../../src/tarvesk/estimate/worker/attackerGuesses';
import { Estimator } from '../../../../../src/tarvesk/estimate/worker/Estimator';
import { possibleClassicPasswords } from '../../../../../src/tarvesk/kinds/classicPasswords';
import { randomRecipe } from '../../../../../src/tarvesk/generate/randomRecipe';
import { wordList } from '../../../../../src/tarvesk/kinds/wordList';
import { wordsRecipe } from '../../../../../src/tarvesk/generate/wordsRecipe';
import type { WordsOptions } from '../../../../../src/tarvesk/kinds/passphrases';

const randomCount = (length: number, sets: SetName[], avoidLookAlikes: boolean) =>
  Number(randomRecipe({ length, sets: new Set(sets), avoidLookAlikes }).count);
const wordsCount = (options: WordsOptions) => Number(wordsRecipe(options, wordList).count);
/**
 * Taken from the list itself, so the passphrases below are made of its words whatever they are.
 * The cast drops the undefined that indexing may add to the type.
 */
const [first, second, third, fourth] = wordList as [string, string, string, string];
const capital = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

describe('bruteForceAlphabet', () => {
  // The classes present add up: 26 lower case, 26 upper case, 10 digits and 33 for the other
  // printable characters, the space among them. So 'aB1!' gives 26 + 26 + 10 + 33 = 95, and 'a b'
  // gives 26 + 33 = 59. An accented letter adds 100.
  it.each<[string, number]>([
    ['abc', 26],
    ['ABC', 26],
    ['123', 10],
    ['aB1', 62],
    ['aB1!', 95],
    ['a b', 59],
    ['~', 33],
    ['é', 100],
    ['aé', 126],
  ])('%s tries %i characters a position', (text, size) => {
    expect(bruteForceAlphabet(text)).toBe(size);
  });
});

describe('dateDigitsGuesses', () => {
  it('counts every way of writing the digits, never more than the digits themselves', () => {
    // 21 years at least, 365 days, 12 ways.
    expect(dateDigitsGuesses('291047', 2047, 2026)).toBe(21 * 365 * 12);
    // 1991 is 35 years from 2026, and 35 * 365 is already 12,775, more than the 10,000 texts of
    // four digits, so the smaller count holds.
    expect(dateDigitsGuesses('1191', 1991, 2026)).toBe(10 ** 4);
  });
});

describe('appKindGuesses', () => {
  const engine = new Password('');
  it.each<[string, string, number]>([
    ['Classic 5, its layout', engine.make5(), possibleClassicPasswords(5)],
    ['Classic 12, its layout', engine.make12(), possibleClassicPasswords(12)],
    // Eight characters of four classes, none a look-alike: the smaller sets could have made it.
    [
      'Random with no look-alike',
      'qK7!wzre',
      randomCount(8, ['upperCase', 'lowerCase', 'numbers', 'symbols'], true),
    ],
    [
      'Random with a look-alike',
      'qK7!wzr1',
      randomCount(8, ['upperCase', 'lowerCase', 'numbers', 'symbols'], false),
    ],
    ['Random of lower case', 'qkvwzrexq', randomCount(9, ['lowerCase'], true)],
    [
      'Words, hyphens, capitals, digit',
      `${capital(first)}-${capital(second)}7-${capital(third)}`,
      wordsCount({ words: 3, separator: 'Hyphen', capitals: true, digit: true }),
    ],
    [
      'Words run together',
      `${first}${second}${third}${fourth}`,
      wordsCount({ words: 4, separator: 'None', capitals: false, digit: false }),
    ],
  ])('%s', (_, text, guesses) => {
    expect(appKindGuesses(text, wordList)).toBe(guesses);
  });

  // Each text breaks one rule of a kind it otherwise resembles, and fits no other kind either.
  // Infinity stands for "not made this way", so a minimum taken with other counts passes over it.
  it.each<[string, string]>([
    ['a symbol the generator never draws, too short for Words', 'qK7%wzre'],
    ['too short for Random, not a Classic layout', 'qK7!wzr'],
    ['words in mixed case', `${capital(first)}-${second}-${third}`],
    ['two digits in a passphrase', `${first}1-${second}2-${third}`],
    ['only two words', `${first}-${second}`],
    ['an accented letter', 'qK7!wzreé'],
  ])('no kind could have made %s', (_, text) => {
    expect(appKindGuesses(text, wordList)).toBe(Infinity);
  });
});

describe('Estimator', () => {
  const estimator = new Estimator(wordList);
  it.each<[string, string, number]>([
    // Random of every class: the kind's count, under brute force over 95 characters.
    [
      'a Random password',
      'qK7!wzre',
      randomCount(8, ['upperCase', 'lowerCase', 'numbers', 'symbols'], true),
    ],
    // A symbol of the printable 33 that the generator never draws: 95 a character.
    ['the same with a symbol the generator never draws', 'qK7%wzre', 95 ** 8],
  ])('counts %s as an attacker must', (_, text, guesses) => {
    // The second argument scales the tolerance to the size of the number: toBeCloseTo allows half
    // of 10 to the power of minus that argument, here guesses / 2,000, or 0.05 %. A fixed number
    // of decimals would be meaningless for 95 ** 8, about 6.6e15.
    expect(estimator.estimate(text).guesses).toBeCloseTo(guesses, -Math.log10(guesses) + 3);
  });

  // Both checks are upper bounds, since the estimator may find a cheaper reading. The second
  // allows the leading word a factor of 10,000 over brute force of the eight characters after it,
  // which leaves little room above the list's size.
  it('knows the generator’s words as one dictionary, however few', () => {
    const words = `${first}-${second}-${third}`;
    expect(estimator.estimate(words).guesses).toBeLessThanOrEqual(
      wordsCount({ words: 3, separator: 'Hyphen', capitals: false, digit: false }),
    );
    // A word of the list alone is among its 7,776 words, not a run of random letters.
    expect(estimator.estimate(`${fourth}qK7!wzre`).guesses).toBeLessThan(95 ** 8 * 10_000);
  });
});

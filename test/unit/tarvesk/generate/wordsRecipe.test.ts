/*
 * Checks `wordsRecipe` by generating many passphrases and examining the text, then compares its
 * `count` with a formula in bits. `split` is the inverse of generation: it reads a text back into
 * list words and digits, and the first test requires that reading to match the options it asked
 * for. Two tests tally draws into cells and put them to a chi-square test, one cell per list word
 * or one per pair of digit and place. The recipes draw at random, so the uniformity tests can fail
 * by chance, with the limit set for one in a million.
 */
import { describe, expect, it } from 'vitest';
import { wordList } from '../../../../src/tarvesk/kinds/wordList';
import type { Separator, WordsOptions } from '../../../../src/tarvesk/kinds/passphrases';
import { separators } from '../../../../src/tarvesk/kinds/passphrases';
import { wordsRecipe } from '../../../../src/tarvesk/generate/wordsRecipe';
import { bitsOf } from '../../../../src/tarvesk/generate/recipe';
import { chiSquare, chiSquareOneInAMillion } from '../../../fixtures/chiSquare';

const listed = new Set(wordList);
const separatorNames = Object.keys(separators) as Separator[];

/**
 * Reads a passphrase back into its list words and its digits: each word is the one
 * list word the text starts with (the list is prefix-free), then maybe a digit, then
 * the separator. Undefined where the text does not read so.
 */
function split(
  text: string,
  between: string,
): { words: string[]; digits: [after: number, digit: number][] } | undefined {
  const words: string[] = [];
  const digits: [number, number][] = [];
  let rest = text;
  while (rest.length > 0) {
    if (words.length > 0) {
      if (!rest.startsWith(between)) return undefined;
      rest = rest.slice(between.length);
    }
    // Only the first letter is lowered, so a capital anywhere else leaves no listed candidate and
    // the text is refused.
    const lower = rest.charAt(0).toLowerCase() + rest.slice(1);
    // Lengths beyond the remaining text must be dropped, because `slice` stops at the end: with
    // `cat` left, every n from 4 to 9 would give `cat` again, and the check for exactly one match
    // would fail.
    const found = [3, 4, 5, 6, 7, 8, 9]
      .filter((n) => n <= lower.length)
      .map((n) => lower.slice(0, n))
      .filter((candidate) => listed.has(candidate));
    if (found.length !== 1) return undefined;
    const word = found[0] as string;
    words.push(word);
    rest = rest.slice(word.length);
    if (/^\d/.test(rest)) {
      // The digit is filed under the index of the word just read, so a digit after the first word
      // is recorded with 0.
      digits.push([words.length - 1, Number(rest.charAt(0))]);
      rest = rest.slice(1);
    }
  }
  return { words, digits };
}

const options = (words: number, separator: Separator, capitals = false, digit = false) =>
  ({ words, separator, capitals, digit }) satisfies WordsOptions;

describe('passphrases', () => {
  const cases = separatorNames.flatMap((separator) =>
    [false, true].flatMap((capitals) =>
      [false, true].map((digit) => [separator, capitals, digit] as [Separator, boolean, boolean]),
    ),
  );
  it.each(cases)(
    'split back into list words: separator %s, capitals %s, a digit %s',
    (separator, capitals, digit) => {
      for (const words of [3, 10]) {
        const recipe = wordsRecipe(options(words, separator, capitals, digit), wordList);
        for (let i = 0; i < 200; i++) {
          const text = recipe.make();
          const read = split(text, separators[separator]);
          // `split` accepts a word with or without its capital, so capitals are counted separately
          // here.
          const capitalLetters = text.match(/[A-Z]/g)?.length ?? 0;
          const fits =
            read?.words.length === words &&
            read.digits.length === (digit ? 1 : 0) &&
            capitalLetters === (capitals ? words : 0);
          if (!fits) expect.fail(`"${text}" reads as ${JSON.stringify(read)}`);
        }
      }
    },
  );

  it('draw every word uniformly from the list: chi-square at 10⁻⁶', () => {
    const recipe = wordsRecipe(options(4, 'Space'), wordList);
    const index = new Map(wordList.map((word, i) => [word, i]));
    const counts = new Array<number>(wordList.length).fill(0);
    const samples = 20_000;
    for (let i = 0; i < samples; i++)
      for (const word of recipe.make().split(' ')) counts[index.get(word) as number]!++;
    // 20,000 passphrases of 4 words give 80,000 draws over 7,776 words, about 10.3 expected for
    // each.
    const expected = new Array<number>(wordList.length).fill((samples * 4) / wordList.length);
    expect(chiSquare(counts, expected)).toBeLessThan(chiSquareOneInAMillion(wordList.length - 1));
  });

  it('put the digit after any word with any value alike: chi-square at 10⁻⁶', () => {
    const words = 5;
    const recipe = wordsRecipe(options(words, 'Period', false, true), wordList);
    const counts = new Array<number>(words * 10).fill(0);
    const samples = 20_000;
    for (let i = 0; i < samples; i++) {
      const read = recipe.make().split('.');
      const after = read.findIndex((word) => /\d$/.test(word));
      // One cell per place and digit: a 7 after the third word (index 2) lands in cell 27. With 50
      // cells, each expects 400 of the 20,000 samples.
      counts[after * 10 + Number(read[after]?.slice(-1))]!++;
    }
    const expected = new Array<number>(words * 10).fill(samples / (words * 10));
    expect(chiSquare(counts, expected)).toBeLessThan(chiSquareOneInAMillion(words * 10 - 1));
  });

  it.each<[number, boolean, number]>([
    [3, false, 38.77],
    [5, false, 64.62],
    [5, true, 70.26],
    [10, true, 135.89],
  ])('%i words, a digit %s: %f bits, with capitals or without', (words, digit, bits) => {
    // Capitals must leave the count alone, as they add no choice. A digit multiplies it by ten
    // values times the number of places: for 5 words that is log2(50), about 5.64 bits on top of
    // 64.62.
    for (const capitals of [false, true]) {
      const { count } = wordsRecipe(options(words, 'Hyphen', capitals, digit), wordList);
      expect(bitsOf(count)).toBeCloseTo(bits, 1);
      expect(bitsOf(count)).toBeCloseTo(
        words * Math.log2(7776) + (digit ? Math.log2(10 * words) : 0),
        9,
      );
    }
  });
});

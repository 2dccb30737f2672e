import { randomBelow } from '../../platform/services/random';
import { capitalised } from '../../platform/text';
import type { Recipe } from './recipe';

/** The separators a passphrase can have between its words, by the name the user picks. */
export const separators = {
  Hyphen: '-',
  Space: ' ',
  Period: '.',
  None: '',
} as const;

export type Separator = keyof typeof separators;

/** How many words a passphrase of the generator has. */
export const passphraseWords = { fewest: 3, most: 10 } as const;

/** What the user chose for a passphrase. */
export interface WordsOptions {
  /** Words, 3 to 10. */
  readonly words: number;
  readonly separator: Separator;
  /** Each word capitalised. */
  readonly capitals: boolean;
  /** One digit, 0 to 9, after one of the words. */
  readonly digit: boolean;
}

const digits = 10;

/**
 * Passphrases of words drawn uniformly, with repeats, from `list`. The count is exact
 * for a list of distinct lower-case words none of which is a prefix of another: then
 * every passphrase splits back into its words one way only, even with no separator,
 * and a digit stands out from the letters. Capitals change every word alike, so they
 * add no passphrases; the digit adds its ten values at any of the words.
 */
export function wordsRecipe(options: WordsOptions, list: readonly string[]): Recipe {
  const { words, separator, capitals, digit } = options;
  const between = separators[separator];
  const listSize = BigInt(list.length);
  return {
    count: listSize ** BigInt(words) * (digit ? BigInt(digits * words) : 1n),
    make(): string {
      const picked: string[] = [];
      for (let i = 0; i < words; i++) {
        const word = list[randomBelow(list.length)] as string;
        picked.push(capitals ? capitalised(word) : word);
      }
      if (digit) {
        const after = randomBelow(words);
        picked[after] += String(randomBelow(digits));
      }
      return picked.join(between);
    },
  };
}

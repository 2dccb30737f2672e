/*
 * Pairs a maker of passphrases with the count of what it can make, both from the same options and
 * list.
 */
import { randomBelow } from '../../platform/services/random';
import { capitalised } from '../../platform/text';
import { possiblePassphrases, passphraseDigits, separators } from '../kinds/passphrases';
import type { WordsOptions } from '../kinds/passphrases';
import type { Recipe } from './recipe';

/** Passphrases of words drawn uniformly, with repeats, from `list`. */
export function wordsRecipe(options: WordsOptions, list: readonly string[]): Recipe {
  const { words, separator, capitals, digit } = options;
  const between = separators[separator];
  return {
    count: possiblePassphrases(options, list.length),
    make(): string {
      const picked: string[] = [];
      for (let i = 0; i < words; i++) {
        const word = list[randomBelow(list.length)] as string;
        picked.push(capitals ? capitalised(word) : word);
      }
      // The digit joins its word before the separators go in, as in "one-two7-three". Any word can
      // take it, the last included: 5 words times 10 values multiply the count by 50.
      if (digit) {
        const after = randomBelow(words);
        picked[after] += String(randomBelow(passphraseDigits));
      }
      return picked.join(between);
    },
  };
}

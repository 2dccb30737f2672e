import { randomBelow } from '../../platform/services/random';
import { chosenSets, possibleRandomPasswords } from '../kinds/randomPasswords';
import type { RandomOptions } from '../kinds/randomPasswords';
import type { Recipe } from './recipe';

/**
 * Random passwords of `length` characters over the chosen sets, holding at least one
 * character of each. Every character is a uniform draw from the whole alphabet, and
 * a draw that misses a set is thrown away whole: so every password that holds each
 * set is equally likely, and no position is kept for any set.
 */
export function randomRecipe(options: RandomOptions): Recipe {
  const sets = chosenSets(options);
  if (sets.length === 0) throw new RangeError('a random password needs at least one set');
  const alphabet = sets.join('');
  // The set of each character of the alphabet, as a bit.
  const setBit = Uint8Array.from(sets.flatMap((set, index) => [...set].map(() => 1 << index)));
  const every = (1 << sets.length) - 1;
  const { length } = options;
  return {
    count: possibleRandomPasswords(options),
    make(): string {
      // Hot path: one draw a character, the text built as it goes.
      for (;;) {
        let text = '';
        let held = 0;
        for (let i = 0; i < length; i++) {
          const at = randomBelow(alphabet.length);
          text += alphabet.charAt(at);
          held |= setBit[at] as number;
        }
        if (held === every) return text;
      }
    },
  };
}

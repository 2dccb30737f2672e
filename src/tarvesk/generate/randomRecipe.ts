import { randomBelow } from '../../platform/services/random';
import { characterSets } from '../characterSets';
import type { Recipe } from './recipe';

/** A class of characters a random password may be asked to hold. */
export type CharacterClass = 'upper' | 'lower' | 'digits' | 'symbols';

/** The lengths of random password the generator makes. */
export const randomLengths = { shortest: 8, longest: 64 } as const;

/** What the user chose for a random password. */
export interface RandomOptions {
  /** Characters, 8 to 64. */
  readonly length: number;
  /** The classes drawn from, each at least once; never none. */
  readonly classes: ReadonlySet<CharacterClass>;
  /** Leave out the characters that are read as one another. */
  readonly avoidLookAlikes: boolean;
}

/** Characters that are easily read as one another: zero and O, one, l and I. */
export const lookAlikes = '0O1lI';

// The engine's own four sets, so that "symbols" means the same six everywhere.
const classSets: Readonly<Record<CharacterClass, string>> = {
  upper: characterSets.upperCase,
  lower: characterSets.lowerCase,
  digits: characterSets.numbers,
  symbols: characterSets.symbols,
};

/** The classes in the order their sets make the alphabet. */
export const characterClasses = Object.keys(classSets) as readonly CharacterClass[];

/** The sets a random password draws from, in class order, look-alikes left out when asked. */
export function chosenSets(options: RandomOptions): string[] {
  return characterClasses
    .filter((name) => options.classes.has(name))
    .map((name) => {
      const set = classSets[name];
      return options.avoidLookAlikes
        ? [...set].filter((character) => !lookAlikes.includes(character)).join('')
        : set;
    });
}

/**
 * How many strings of `length` characters over disjoint sets of `setSizes` hold at
 * least one character of every set: by inclusion–exclusion, the strings over all the
 * sets, less those that miss a set, plus those that miss two, and so on. Exact.
 */
export function countHoldingEvery(setSizes: readonly number[], length: number): bigint {
  const power = BigInt(length);
  let count = 0n;
  for (let missed = 0; missed < 1 << setSizes.length; missed++) {
    let size = 0;
    let missing = 0;
    setSizes.forEach((setSize, index) => {
      if (missed & (1 << index)) missing++;
      else size += setSize;
    });
    const strings = BigInt(size) ** power;
    count += missing % 2 === 0 ? strings : -strings;
  }
  return count;
}

/**
 * Random passwords of `length` characters over the chosen sets, holding at least one
 * character of each. Every character is a uniform draw from the whole alphabet, and
 * a draw that misses a set is thrown away whole: so every password that holds each
 * set is equally likely, and no position is kept for any class.
 */
export function randomRecipe(options: RandomOptions): Recipe {
  const sets = chosenSets(options);
  if (sets.length === 0) throw new RangeError('a random password needs at least one class');
  const alphabet = sets.join('');
  // The set of each character of the alphabet, as a bit.
  const setBit = Uint8Array.from(sets.flatMap((set, index) => [...set].map(() => 1 << index)));
  const every = (1 << sets.length) - 1;
  const { length } = options;
  return {
    count: countHoldingEvery(
      sets.map((set) => set.length),
      length,
    ),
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

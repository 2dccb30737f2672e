import { characterSets, setNames } from '../characterSets';
import type { SetName } from '../characterSets';

/** The lengths of random password the generator makes. */
export const randomLengths = { shortest: 8, longest: 64 } as const;

/** What the user chose for a random password. */
export interface RandomOptions {
  /** Characters, 8 to 64. */
  readonly length: number;
  /** The engine's sets drawn from, each at least once; never none. */
  readonly sets: ReadonlySet<SetName>;
  /** Leave out the characters that are read as one another. */
  readonly avoidLookAlikes: boolean;
}

/** Characters that are easily read as one another: zero and O, one, l and I. */
export const lookAlikes = '0O1lI';

/**
 * The sets a random password draws from, in the order of the engine's sets (so that
 * "symbols" means the same six everywhere), look-alikes left out when asked.
 */
export function chosenSets(options: RandomOptions): string[] {
  return setNames
    .filter((name) => options.sets.has(name))
    .map((name) => {
      const set = characterSets[name];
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

/** How many distinct random passwords `options` give: those that hold every set chosen. */
export function possibleRandomPasswords(options: RandomOptions): bigint {
  return countHoldingEvery(
    chosenSets(options).map((set) => set.length),
    options.length,
  );
}

/*
 * Checks the counting of random passwords against brute force. `enumerated` walks through every
 * string over the given sets and counts those that hold a character of each, and
 * `countHoldingEvery` and `possibleRandomPasswords` must give the same number, first for small
 * made-up sets and then for the real ones. The last test pins which characters `chosenSets` leaves
 * out.
 */
import { describe, expect, it } from 'vitest';
import { setNames } from '../../../../src/tarvesk/characterSets';
import type { SetName } from '../../../../src/tarvesk/characterSets';
import {
  chosenSets,
  countHoldingEvery,
  lookAlikes,
  possibleRandomPasswords,
} from '../../../../src/tarvesk/kinds/randomPasswords';
import type { RandomOptions } from '../../../../src/tarvesk/kinds/randomPasswords';

const options = (
  length: number,
  sets: readonly SetName[],
  avoidLookAlikes = false,
): RandomOptions => ({ length, sets: new Set(sets), avoidLookAlikes });

/** Every string of `length` over the sets, counted when it holds each set: the rule read literally. */
function enumerated(sets: readonly string[], length: number): number {
  // Maps each position in the joined alphabet to its set: `ab`, `c`, `d` give [0, 0, 1, 2]. A
  // string then holds every set when its bits in `held` add up to `all`, here 0b111.
  const setOf = sets.flatMap((set, index) => [...set].map(() => index));
  const all = (1 << sets.length) - 1;
  const digits = new Array<number>(length).fill(0);
  let count = 0;
  for (;;) {
    let held = 0;
    for (const at of digits) held |= 1 << (setOf[at] as number);
    if (held === all) count++;
    let place = 0;
    // Counts up like an odometer: a place that reaches the alphabet's size returns to 0 and
    // carries to the next. A carry out of the last place means every string has been seen.
    while (place < length && ++(digits[place] as number) === setOf.length) digits[place++] = 0;
    if (place === length) return count;
  }
}

describe('the count of random passwords', () => {
  it.each<[string, string[], number]>([
    ['one set', ['abc'], 4],
    ['two sets, shorter than they are many', ['ab', 'c', 'd'], 2],
    ['three sets of one', ['a', 'b', 'c'], 5],
    ['unequal sets', ['abcd', 'ef', 'g'], 6],
    ['four sets', ['abc', 'de', 'f', 'gh'], 7],
  ])('matches enumeration: %s', (_, sets, length) => {
    // Starting at 1 covers lengths below the number of sets, where no string can hold them all and
    // both counts must be 0.
    for (let n = 1; n <= length; n++)
      expect(
        countHoldingEvery(
          sets.map((set) => set.length),
          n,
        ),
        `length ${n}`,
      ).toBe(BigInt(enumerated(sets, n)));
  });

  it.each<[string, RandomOptions]>([
    ['every class, 4 characters', options(4, setNames)],
    ['every class without look-alikes, 4 characters', options(4, setNames, true)],
    ['digits and symbols without look-alikes, 5', options(5, ['numbers', 'symbols'], true)],
    ['upper-case and digits, 4', options(4, ['upperCase', 'numbers'])],
  ])(
    'of the real sets matches enumeration: %s',
    (_, chosen) => {
      expect(possibleRandomPasswords(chosen)).toBe(
        BigInt(enumerated(chosenSets(chosen), chosen.length)),
      );
    },
    // Some twenty million strings each: a second, or a few on a busy machine.
    30_000,
  );

  it('leaves out the look-alikes from the engine’s sets, and only them', () => {
    const sets = chosenSets(options(8, setNames, true));
    expect(sets.map((set) => set.length)).toEqual([24, 25, 8, 6]);
    expect(sets.join('')).not.toMatch(new RegExp(`[${lookAlikes}]`));
    // The symbols contain no look-alikes, so that set must come through whole.
    expect(chosenSets(options(8, ['symbols'], true))).toEqual(['!@#&?*']);
  });
});

/*
 * Checks the count of random passwords, the character sets behind them and the passwords
 * themselves. The counts are compared as BigInt with a plain enumeration, which is feasible only
 * for short strings over small alphabets. The made passwords are then tested for shape, for
 * holding every chosen class and for uniformity. The order in which `chosenSets` returns its sets
 * ties the last test together, since its sizes, alphabet, expected values and counters are all
 * indexed by it.
 */
import { describe, expect, it } from 'vitest';
import type { CharacterClass, RandomOptions } from '../../../../src/tarvesk/generate/randomRecipe';
import {
  characterClasses,
  chosenSets,
  countHoldingEvery,
  lookAlikes,
  randomRecipe,
} from '../../../../src/tarvesk/generate/randomRecipe';
import { chiSquare, chiSquareOneInAMillion } from '../../../fixtures/chiSquare';

const every = new Set(characterClasses);
const options = (
  length: number,
  classes: readonly CharacterClass[],
  avoidLookAlikes = false,
): RandomOptions => ({ length, classes: new Set(classes), avoidLookAlikes });

/** Every string of `length` over the sets, counted when it holds each set: the rule read literally. */
function enumerated(sets: readonly string[], length: number): number {
  // Maps each character of the joined alphabet to the index of its set: 'ab', 'c', 'd' give [0, 0,
  // 1, 2].
  const setOf = sets.flatMap((set, index) => [...set].map(() => index));
  // One bit per set, all of them on: 7 for three sets. A string counts only when its characters
  // have turned on every bit, so one using just the first and third sets holds 5 and is passed
  // over.
  const all = (1 << sets.length) - 1;
  const digits = new Array<number>(length).fill(0);
  let count = 0;
  for (;;) {
    let held = 0;
    for (const at of digits) held |= 1 << (setOf[at] as number);
    if (held === all) count++;
    let place = 0;
    // Steps to the next string like an odometer whose first place turns fastest: a place that
    // reaches the alphabet's size goes back to 0 and carries into the next. When the carry runs
    // past the last place, every string has been seen.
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
    // Starts at 1 so that lengths shorter than the number of sets are tried too, where no string
    // can hold every set and the count must be exactly 0.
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
    ['every class, 4 characters', options(4, characterClasses)],
    ['every class without look-alikes, 4 characters', options(4, characterClasses, true)],
    ['digits and symbols without look-alikes, 5', options(5, ['digits', 'symbols'], true)],
    ['upper-case and digits, 4', options(4, ['upper', 'digits'])],
  ])(
    'of the real sets matches enumeration: %s',
    (_, chosen) => {
      // With four characters and all four classes, each class appears exactly once: 26 × 26 × 10 ×
      // 6 characters in 4! orders make 973,440.
      expect(randomRecipe(chosen).count).toBe(
        BigInt(enumerated(chosenSets(chosen), chosen.length)),
      );
    },
    // Some twenty million strings each: a second, or a few on a busy machine.
    30_000,
  );

  it('leaves out the look-alikes from the engine’s sets, and only them', () => {
    const sets = chosenSets(options(8, characterClasses, true));
    expect(sets.map((set) => set.length)).toEqual([24, 25, 8, 6]);
    expect(sets.join('')).not.toMatch(new RegExp(`[${lookAlikes}]`));
    expect(chosenSets(options(8, ['symbols'], true))).toEqual(['!@#&?*']);
  });
});

describe('random passwords', () => {
  it.each<[string, RandomOptions, RegExp]>([
    ['every class', options(8, characterClasses), /^[A-Za-z0-9!@#&?*]{8}$/],
    ['digits only', options(12, ['digits'], true), /^[2-9]{12}$/],
    ['without look-alikes', options(64, characterClasses, true), /^[^0O1lI]{64}$/],
  ])('hold every class chosen and nothing else: %s', (_, chosen, shape) => {
    const recipe = randomRecipe(chosen);
    const sets = chosenSets(chosen);
    for (let i = 0; i < 500; i++) {
      const text = recipe.make();
      expect(text).toMatch(shape);
      // The shape proves only the length and the alphabet, and eight lower-case letters would pass
      // it. This loop proves that no chosen class is absent.
      for (const set of sets)
        expect(
          [...text].some((c) => set.includes(c)),
          text,
        ).toBe(true);
    }
  });

  it('are uniform over the passwords that hold every class: each position, chi-square at 10⁻⁶', () => {
    // Eight characters of 68, every class required: a class is likelier at a position
    // than its share of the alphabet, since the rest must still hold the others.
    // What a position holds is expected in proportion to the passwords with it there.
    const length = 8;
    const chosen = options(length, characterClasses);
    const sets = chosenSets(chosen);
    const alphabet = sets.join('');
    const sizes = sets.map((set) => set.length);
    const total = Number(countHoldingEvery(sizes, length));
    // Counts by inclusion and exclusion: each bit pattern of `missed` leaves some of the other
    // classes out, and its term is added or subtracted by whether their number is even or odd. For
    // sizes 2, 1, 1, length 3 and j = 0 that is 4² − 3² − 3² + 2² = 2, the two orders of the two
    // single characters.
    const rest = (j: number): number => {
      // Strings of the other positions holding every class but j (j may or may not be there).
      const others = sizes.filter((_, i) => i !== j);
      let count = 0;
      for (let missed = 0; missed < 1 << others.length; missed++) {
        let size = sizes[j] as number;
        let missing = 0;
        others.forEach((s, i) => (missed & (1 << i) ? missing++ : (size += s)));
        count += (missing % 2 ? -1 : 1) * size ** (length - 1);
      }
      return count;
    };
    const samples = 30_000;
    const expected = sets.flatMap((set, j) => [...set].map(() => (samples * rest(j)) / total));
    // Each password has one character at a position, so the expected values must add up to the
    // samples. This checks `rest` against `countHoldingEvery` before either is relied on.
    expect(expected.reduce((a, b) => a + b)).toBeCloseTo(samples, 6);

    const recipe = randomRecipe(chosen);
    // `Array.from` builds a separate row of counters for each position, where filling with one
    // array would make all positions share it.
    const counts = Array.from({ length }, () => new Array<number>(alphabet.length).fill(0));
    for (let i = 0; i < samples; i++) {
      const text = recipe.make();
      for (let p = 0; p < length; p++) counts[p]![alphabet.indexOf(text.charAt(p))]!++;
    }
    // The counts at a position always add up to the samples, so one of the 68 cells is not free:
    // 67 degrees of freedom.
    const limit = chiSquareOneInAMillion(alphabet.length - 1);
    for (const [p, observed] of counts.entries())
      expect(chiSquare(observed, expected), `position ${p}`).toBeLessThan(limit);
    // A fixed position for any class would show: no character is missing anywhere.
    for (const observed of counts) expect(Math.min(...observed)).toBeGreaterThan(0);
  });

  it('at the defaults, 20 characters of every class: 121.4 bits', () => {
    // Compared as a BigInt because its 37 digits are more than a double can hold. All 68^20
    // strings would be 121.7 bits, and requiring every class brings that down to 121.4.
    expect(randomRecipe(options(20, [...every])).count).toBe(
      3598995942107571315128617469686579200n,
    );
  });
});

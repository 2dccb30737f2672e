import { describe, expect, it } from 'vitest';
import { setNames } from '../../../../src/tarvesk/characterSets';
import type { SetName } from '../../../../src/tarvesk/characterSets';
import { chosenSets, countHoldingEvery } from '../../../../src/tarvesk/kinds/randomPasswords';
import type { RandomOptions } from '../../../../src/tarvesk/kinds/randomPasswords';
import { randomRecipe } from '../../../../src/tarvesk/generate/randomRecipe';
import { chiSquare, chiSquareOneInAMillion } from '../../../fixtures/chiSquare';

const every = new Set(setNames);
const options = (
  length: number,
  sets: readonly SetName[],
  avoidLookAlikes = false,
): RandomOptions => ({ length, sets: new Set(sets), avoidLookAlikes });

describe('random passwords', () => {
  it.each<[string, RandomOptions, RegExp]>([
    ['every class', options(8, setNames), /^[A-Za-z0-9!@#&?*]{8}$/],
    ['digits only', options(12, ['numbers'], true), /^[2-9]{12}$/],
    ['without look-alikes', options(64, setNames, true), /^[^0O1lI]{64}$/],
  ])('hold every class chosen and nothing else: %s', (_, chosen, shape) => {
    const recipe = randomRecipe(chosen);
    const sets = chosenSets(chosen);
    for (let i = 0; i < 500; i++) {
      const text = recipe.make();
      expect(text).toMatch(shape);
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
    const chosen = options(length, setNames);
    const sets = chosenSets(chosen);
    const alphabet = sets.join('');
    const sizes = sets.map((set) => set.length);
    const total = Number(countHoldingEvery(sizes, length));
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
    expect(expected.reduce((a, b) => a + b)).toBeCloseTo(samples, 6);

    const recipe = randomRecipe(chosen);
    const counts = Array.from({ length }, () => new Array<number>(alphabet.length).fill(0));
    for (let i = 0; i < samples; i++) {
      const text = recipe.make();
      for (let p = 0; p < length; p++) counts[p]![alphabet.indexOf(text.charAt(p))]!++;
    }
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

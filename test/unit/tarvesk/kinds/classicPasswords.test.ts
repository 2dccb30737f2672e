import { afterEach, describe, expect, it, vi } from 'vitest';
import { possibleClassicPasswords } from '../../../../src/tarvesk/kinds/classicPasswords';
import { bitsOf } from '../../../../src/tarvesk/generate/recipe';
import { Password } from '../../../../src/tarvesk/Password';
import { layoutMoved } from '../../../fixtures/classicShape';

// The random source answers from a script: the value for each draw in turn, 0 past its end.
const draws = vi.hoisted(() => ({ script: [] as number[], bounds: [] as number[] }));

vi.mock('../../../../src/platform/services/random', () => ({
  randomBelow(bound: number): number {
    const value = draws.script[draws.bounds.length] ?? 0;
    draws.bounds.push(bound);
    if (value >= bound) throw new Error(`scripted ${value} is not below ${bound}`);
    return value;
  },
}));

afterEach(() => {
  draws.script = [];
  draws.bounds = [];
});

type Length = 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;
const record = new Password('');

function make(length: Length, script: readonly number[]): { text: string; bounds: number[] } {
  draws.script = [...script];
  draws.bounds = [];
  const text = record[`make${length}`]();
  return { text, bounds: draws.bounds };
}

/** Every password `make` gives, over every script of draws below their bounds. */
function enumerate(length: Length): Set<string> {
  const { bounds } = make(length, []);
  const seen = new Set<string>();
  const script = bounds.map(() => 0);
  for (;;) {
    seen.add(make(length, script).text);
    // The next script, as an odometer over the bounds.
    let digit = script.length - 1;
    while (digit >= 0 && script[digit] === (bounds[digit] as number) - 1) script[digit--] = 0;
    if (digit < 0) return seen;
    script[digit] = (script[digit] as number) + 1;
  }
}

/** The bounds of the draws that reach the password: changing one of them alone changes the text. */
function keptBounds(length: Length): number[] {
  const { text, bounds } = make(length, []);
  return bounds.filter(
    (_, index) =>
      make(
        length,
        bounds.map((__, i) => (i === index ? 1 : 0)),
      ).text !== text,
  );
}

const moved = layoutMoved('test/unit/tarvesk/kinds/classicPasswords.test.ts');

describe('the generator’s strength', () => {
  it.each<[Length, number]>([
    [5, 9_360],
    [6, 93_600],
  ])('length %i: all %i passwords, found by trying every draw', (length, count) => {
    expect(enumerate(length).size, moved).toBe(count);
    expect(possibleClassicPasswords(length), moved).toBe(count);
  });

  it.each<[Length, string, number]>([
    [5, '13.2', 4],
    [6, '16.5', 5],
    [7, '21.2', 6],
    [8, '25.9', 7],
    [9, '29.2', 8],
    // make10 keeps four characters of make9 (three draws) and draws six of its own.
    [10, '33.9', 9],
    [11, '38.6', 10],
    [12, '43.3', 11],
    [13, '48.0', 12],
    [14, '52.7', 13],
    [15, '57.4', 14],
  ])('length %i: %s bits, from the %i draws its password keeps', (length, bits, keptDraws) => {
    const kept = keptBounds(length);
    expect(kept, moved).toHaveLength(keptDraws);
    expect(possibleClassicPasswords(length)).toBe(kept.reduce((count, bound) => count * bound, 1));
    // The bits the generator's line shows for the layout.
    expect(bitsOf(BigInt(possibleClassicPasswords(length))).toFixed(1), moved).toBe(bits);
  });

  it.each([4, 16, 7.5])(
    'has no figure for length %d, which the generator does not make',
    (length) => {
      expect(() => possibleClassicPasswords(length)).toThrow(RangeError);
    },
  );
});

/*
 * Checks the passwords that make5 to make15 return: their layout of character classes, the order
 * of their random draws, their lack of effect on the record and the evenness of the drawn
 * characters. `randomBelow` is mocked: it passes through to the real source until a test puts
 * numbers in `draws.script`, and from then on hands those out in order and notes each bound in
 * `draws.bounds`. Both are reset after each test, so a script cannot leak into the tests that need
 * real draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as Random from '../../../src/platform/services/random';
import { Password } from '../../../src/tarvesk/Password';
import { layoutMoved } from '../../fixtures/classicShape';

// Draws come from the real secure source unless a test scripts them.
const draws = vi.hoisted(() => ({
  script: undefined as number[] | undefined,
  bounds: [] as number[],
}));

// Vitest lifts this call above the imports, so the factory takes its shared state from
// `vi.hoisted` and imports `layoutMoved` for itself.
vi.mock('../../../src/platform/services/random', async (importOriginal) => {
  const real = await importOriginal<typeof Random>();
  // A script that no longer fits says why: the layouts' draws changed.
  const { layoutMoved } = await import('../../fixtures/classicShape');
  const misfit = (what: string): Error =>
    new Error(`${what}: ${layoutMoved('test/unit/tarvesk/Password.generator.test.ts')}`);
  return {
    randomBelow(bound: number): number {
      if (!draws.script) return real.randomBelow(bound);
      draws.bounds.push(bound);
      const value = draws.script.shift();
      if (value === undefined) throw misfit('more draws than scripted');
      // Draws count from 0: with a bound of 6 the script may hold 0 to 5.
      if (value >= bound) throw misfit(`scripted ${value} is not below ${bound}`);
      return value;
    },
  };
});

afterEach(() => {
  draws.script = undefined;
  draws.bounds = [];
});

type Length = 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;
type Make = `make${Length}`;
type ClassLetter = 'U' | 'L' | 'D' | 'S';

/**
 * U, L, D and S stand for the record's upper-case, lower-case, number and symbol sets. Up to make9
 * the digits form one block before the symbols; from make10 on each password ends in DSDSD.
 */
const layouts: readonly [Make, string][] = [
  ['make5', 'ULDSS'],
  ['make6', 'ULDDSS'],
  ['make7', 'ULUDDSS'],
  ['make8', 'ULULDDSS'],
  ['make9', 'ULULDDDSS'],
  ['make10', 'ULULUDSDSD'],
  ['make11', 'ULULULDSDSD'],
  ['make12', 'ULULULUDSDSD'],
  ['make13', 'ULULULULDSDSD'],
  ['make14', 'ULULULULUDSDSD'],
  ['make15', 'ULULULULULDSDSD'],
];

const record = new Password('');
const sets: Record<ClassLetter, string> = {
  U: record.upperCase,
  L: record.lowerCase,
  D: record.numbers,
  S: record.symbols,
};

function classOf(character: string): ClassLetter | 'other' {
  for (const [name, set] of Object.entries(sets) as [ClassLetter, string][]) {
    if (set.includes(character)) return name;
  }
  // A character in none of the sets spoils the joined string, since no layout contains this word.
  return 'other';
}

const moved = layoutMoved('test/unit/tarvesk/Password.generator.test.ts');

describe('generator layouts', () => {
  it.each(layouts)(
    '%s gives %s on every call, led by one letter in upper then lower case',
    (make, layout) => {
      for (let call = 0; call < 300; call++) {
        const password = record[make]();
        expect(password, moved).toHaveLength(layout.length);
        expect([...password].map(classOf).join(''), moved).toBe(layout);
        expect(password[1]).toBe(password[0]?.toLowerCase());
      }
    },
  );

  it('draws in the order of the chain: each shorter password first, then its new character', () => {
    // One script for all: a shorter operation uses a prefix of make15's draws.
    const script = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 4, 1, 2, 3, 11, 12, 13, 14, 15];
    const cases: readonly [Make, number, string][] = [
      ['make5', 4, 'Aa2#&'],
      ['make9', 8, 'AaFg852#&'],
      // make10 keeps "AaFg" of make9 and drops "852#&".
      ['make10', 14, 'AaFgI0?2#4'],
      ['make15', 19, 'AaFgIlMnOp0?2#4'],
    ];
    // For make9, 0 gives A and its copy a, 1 gives 2, 2 gives #, 3 gives &, and then 4, 5, 6 and 7
    // give 5, F, g and 8, one for each longer password. make10 takes those eight draws too, though
    // it keeps just four characters, and adds six of its own: 8, 9, 4, 1, 2, 3 become I0?2#4.
    for (const [make, count, expected] of cases) {
      draws.script = script.slice(0, count);
      draws.bounds = [];
      expect(record[make](), `${make}: ${moved}`).toBe(expected);
      expect(draws.script, `${make} uses all its draws: ${moved}`).toEqual([]);
    }
    // make5, make6 … make9, make10's own six, make11 … make15.
    expect(draws.bounds, moved).toEqual([
      26, 10, 6, 6, 10, 26, 26, 10, 26, 10, 6, 10, 6, 10, 26, 26, 26, 26, 26,
    ]);
  });

  it('leaves the record’s password and power as they were', () => {
    const rated = new Password('qK7!wzre');
    const unrated = new Password('');
    expect(rated.getPower()).toBe(800);
    for (const [make] of layouts) {
      rated[make]();
      unrated[make]();
    }
    expect([rated.password, rated.power]).toEqual(['qK7!wzre', 800]);
    // `undefined` is the unrated state; a generator that scored its result on the record would
    // overwrite it.
    expect([unrated.password, unrated.power]).toEqual(['', undefined]);
  });
});

describe('generator uniformity', () => {
  // Upper 1e-6 quantiles of the chi-square distribution by degrees of freedom
  // (set size − 1): a fair source exceeds them once in a million runs.
  const chiSquareLimit: Record<number, number> = { 5: 35.89, 9: 44.81, 25: 73.89 };
  const callsPerLength = 2000;

  it('spreads every class evenly over its whole set, at every length', () => {
    const counts: Record<ClassLetter, Map<string, number>> = {
      U: new Map(),
      L: new Map(),
      D: new Map(),
      S: new Map(),
    };
    for (const [make, layout] of layouts) {
      for (let call = 0; call < callsPerLength; call++) {
        const password = record[make]();
        for (let position = 0; position < layout.length; position++) {
          // Position 1 repeats the letter drawn for position 0: not a draw of its own.
          if (position === 1) continue;
          // With position 1 skipped, L is first counted in make8, at position 3.
          const tally = counts[layout[position] as ClassLetter];
          const character = password[position] as string;
          tally.set(character, (tally.get(character) ?? 0) + 1);
        }
      }
    }
    for (const [name, tally] of Object.entries(counts) as [ClassLetter, Map<string, number>][]) {
      const set = sets[name];
      // Comes before the chi-square because a foreign character would count in `total` yet have no
      // term in the sum. A character that was never drawn fails here too.
      expect([...tally.keys()].sort().join(''), `${name} characters: ${moved}`).toBe(
        [...set].sort().join(''),
      );
      const total = [...tally.values()].reduce((sum, count) => sum + count, 0);
      const expected = total / set.length;
      const chiSquare = [...set].reduce(
        (sum, character) => sum + ((tally.get(character) ?? 0) - expected) ** 2 / expected,
        0,
      );
      // Sets of 6, 10 and 26 characters use the limits for 5, 9 and 25 degrees of freedom; a set
      // of another size needs its own entry. For the six symbols, 11 lengths of 2,000 passwords
      // with two symbols each make 44,000 draws, so about 7,333 are expected of each.
      expect(chiSquare, `chi-square of ${name} over ${total} draws`).toBeLessThan(
        chiSquareLimit[set.length - 1] as number,
      );
    }
  });
});

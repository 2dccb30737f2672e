import { Password } from './Password';

// The generator's layouts as the draws behind each position. A draw is one uniform
// pick from a set; the same draw object at two positions is one pick written twice
// (the letter of positions 0 and 1). Distinct passwords of a layout = the product of
// its distinct draws' set sizes, since each draw sets its characters and nothing else.
// The counts stay exact as numbers: past the powers of two, 26^9 × 10^3 × 6^2 leaves an
// odd factor far below 2^53.

interface Draw {
  readonly size: number;
}

const record = new Password('');
const letter = (): Draw => ({ size: record.upperCase.length });
const digit = (): Draw => ({ size: record.numbers.length });
const symbol = (): Draw => ({ size: record.symbols.length });

/** The layout's draws with `draw` put before position `at`, as the longer makes insert. */
const insert = (layout: readonly Draw[], at: number, draw: Draw): readonly Draw[] => [
  ...layout.slice(0, at),
  draw,
  ...layout.slice(at),
];

function layouts(): ReadonlyMap<number, readonly Draw[]> {
  const pair = letter();
  const by = new Map<number, readonly Draw[]>();
  by.set(5, [pair, pair, digit(), symbol(), symbol()]);
  const grow = (length: number, at: number, draw: Draw): void => {
    by.set(length, insert(by.get(length - 1) ?? [], at, draw));
  };
  grow(6, 2, digit());
  grow(7, 2, letter());
  grow(8, 3, letter());
  grow(9, 4, digit());
  // make10 keeps the first four characters of make9 and draws the rest anew.
  by.set(10, [
    ...(by.get(9) ?? []).slice(0, 4),
    letter(),
    digit(),
    symbol(),
    digit(),
    symbol(),
    digit(),
  ]);
  grow(11, 5, letter());
  grow(12, 6, letter());
  grow(13, 7, letter());
  grow(14, 8, letter());
  grow(15, 9, letter());
  return by;
}

const possible = new Map(
  [...layouts()].map(([length, draws]) => [
    length,
    [...new Set(draws)].reduce((count, draw) => count * draw.size, 1),
  ]),
);

/** How many distinct passwords the generator can make of `length` (5 to 15) characters. */
export function possiblePasswords(length: number): number {
  const count = possible.get(length);
  if (count === undefined)
    throw new RangeError(`The generator makes 5 to 15 characters, not ${length}`);
  return count;
}

/** The strength of the generator's passwords of `length` characters, in bits. */
export function strengthBits(length: number): number {
  return Math.log2(possiblePasswords(length));
}

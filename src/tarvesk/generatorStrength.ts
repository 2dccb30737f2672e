import { Password } from './Password';

// Each length's layout as the make chain builds it, one class letter per position
// (U, L, D, S). Every position is a draw of its own except position 1, which writes
// position 0's letter again in lower case. Each draw sets its character and nothing
// else, so a layout's distinct passwords are the product of its draws' set sizes.
// The counts stay exact as numbers: past the powers of two, 26^9 × 10^3 × 6^2 leaves
// an odd factor far below 2^53.

const record = new Password('');
const setSize: Readonly<Record<string, number>> = {
  U: record.upperCase.length,
  L: record.lowerCase.length,
  D: record.numbers.length,
  S: record.symbols.length,
};

/** The layout of `shorter` with a character of class `kind` drawn before position `at`. */
const grow = (shorter: string, at: number, kind: string): string =>
  shorter.slice(0, at) + kind + shorter.slice(at);

const layouts = new Map<number, string>([[5, 'ULDSS']]);
const chain = (steps: readonly [at: number, kind: string][]): void => {
  for (const [at, kind] of steps) {
    const length = layouts.size + 5;
    layouts.set(length, grow(layouts.get(length - 1) ?? '', at, kind));
  }
};
chain([
  [2, 'D'],
  [2, 'U'],
  [3, 'L'],
  [4, 'D'],
]);
// make10 keeps only the first four characters of make9 and draws six of its own.
layouts.set(10, `${layouts.get(9)?.slice(0, 4) ?? ''}UDSDSD`);
chain([
  [5, 'L'],
  [6, 'U'],
  [7, 'L'],
  [8, 'U'],
  [9, 'L'],
]);

/** How many distinct passwords the generator can make of `length` (5 to 15) characters. */
export function possiblePasswords(length: number): number {
  const layout = layouts.get(length);
  if (layout === undefined)
    throw new RangeError(`The generator makes 5 to 15 characters, not ${length}`);
  let count = 1;
  for (let i = 0; i < layout.length; i++) if (i !== 1) count *= setSize[layout.charAt(i)] ?? 1;
  return count;
}

/** The strength of the generator's passwords of `length` characters, in bits. */
export function strengthBits(length: number): number {
  return Math.log2(possiblePasswords(length));
}

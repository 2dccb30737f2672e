import type { SetName } from './characterSets';

// The generator's layouts: which set each position of a password of each length is
// drawn from. A password starts empty, or from the first characters of the password
// one shorter (made first, with all its draws), and inserts draws of its own, in
// order. The one letter that leads every password is written upper then lower case.

/** A length the generator's layouts make: the lengths of the Classic passwords. */
export type ClassicLength = 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15;

/** One draw from a set, and where its character goes: before position `at`, or at the end. */
export interface Draw {
  readonly set: SetName;
  readonly at?: number;
  /** The drawn letter written again right after, in lower case. */
  readonly thenLowerCase?: true;
}

/** How the password of one length is made. */
export interface ClassicLayout {
  /** How many leading characters of the password one shorter it keeps (all: Infinity); none is made when absent. */
  readonly fromShorter?: number;
  readonly draws: readonly Draw[];
}

const append = (set: SetName): Draw => ({ set });
/** The password one shorter with one character of `set` drawn and put before position `at`. */
const insert = (set: SetName, at: number): ClassicLayout => ({
  fromShorter: Infinity,
  draws: [{ set, at }],
});

/** The generator's layouts, one per length it makes (the "Classic" passwords). */
export const classicLayouts: Readonly<Record<ClassicLength, ClassicLayout>> = {
  5: {
    draws: [
      { set: 'upperCase', thenLowerCase: true },
      ...(['numbers', 'symbols', 'symbols'] as const).map(append),
    ],
  },
  6: insert('numbers', 2),
  7: insert('upperCase', 2),
  8: insert('lowerCase', 3),
  9: insert('numbers', 4),
  // Four letters of the password one shorter, then an upper-case letter and digit,
  // symbol, digit, symbol, digit.
  10: {
    fromShorter: 4,
    draws: (['upperCase', 'numbers', 'symbols', 'numbers', 'symbols', 'numbers'] as const).map(
      append,
    ),
  },
  11: insert('lowerCase', 5),
  12: insert('upperCase', 6),
  13: insert('lowerCase', 7),
  14: insert('upperCase', 8),
  15: insert('lowerCase', 9),
};

/**
 * Follows the layout of `length`, making its draws in order: `write` gives what a draw
 * writes, a character for each place it fills (two for the leading letter).
 */
export function classicText(length: ClassicLength, write: (draw: Draw) => string): string {
  // From the layout that starts empty up to this one, each after the one it keeps of.
  let first: number = length;
  while (classicLayouts[first as ClassicLength].fromShorter !== undefined) first--;
  let text = '';
  for (let n = first; n <= length; n++) {
    const { fromShorter, draws } = classicLayouts[n as ClassicLength];
    text = text.slice(0, fromShorter);
    for (const draw of draws) {
      const at = draw.at ?? text.length;
      text = text.slice(0, at) + write(draw) + text.slice(at);
    }
  }
  return text;
}

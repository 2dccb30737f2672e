// The step that chooses a text's account: of all ways to cover the text with the
// parts found in it and runs that no pattern explains between them, the one that needs
// the fewest guesses. zxcvbn-ts's own search, owned here so that the runs are counted
// as an attacker must count them (`unexplained`), not ten a character.
import type { MatchEstimated } from '@zxcvbn-ts/core';

/**
 * An attacker tries shorter sequences of patterns first: at least this many guesses
 * for each pattern before the sequence grows by one.
 */
const guessesBeforeLongerSequence = 10_000;

/** One way to cover a text up to a character: its last part and its counts. */
interface Cover {
  readonly last: MatchEstimated;
  /** The product of its parts' guesses. */
  readonly product: number;
  /** What it costs an attacker: its parts in any order, after every shorter sequence. */
  readonly total: number;
}

/** The fewest guesses for a text, and the parts of the account that needs them. */
export interface Account {
  readonly guesses: number;
  readonly sequence: MatchEstimated[];
}

const factorial = (count: number): number => {
  let product = 1;
  for (let n = 2; n <= count; n++) product *= n;
  return product;
};

/**
 * The account of `text` with the fewest guesses, of its `parts` (counted) and runs
 * between them counted by `unexplained(i, j)`: a search over each prefix and each
 * number of parts, as zxcvbn-ts does it (same order, same ties).
 */
export function fewestGuesses(
  text: string,
  parts: readonly MatchEstimated[],
  unexplained: (i: number, j: number) => MatchEstimated,
): Account {
  const { length } = text;
  if (length === 0) return { guesses: 1, sequence: [] };
  // covers[k][n]: the best cover of the text up to k with n parts, if no cover with
  // fewer parts beats it.
  const covers: Cover[][] = Array.from({ length }, () => []);
  const endingAt: MatchEstimated[][] = Array.from({ length }, () => []);
  for (const part of parts) endingAt[part.j]?.push(part);
  for (const ending of endingAt) ending.sort((a, b) => a.i - b.i);

  const consider = (part: MatchEstimated, count: number): void => {
    const before = part.i > 0 ? covers[part.i - 1]?.[count - 1] : undefined;
    const product = part.guesses * (count > 1 ? (before?.product ?? 0) : 1);
    const total = factorial(count) * product + guessesBeforeLongerSequence ** (count - 1);
    const competing = covers[part.j] as Cover[];
    for (let fewer = 1; fewer <= count; fewer++) {
      const other = competing[fewer];
      if (other && other.total <= total) return;
    }
    competing[count] = { last: part, product, total };
  };
  /**
   * Each way to extend the covers ending before `i` with the part `made` gives: a
   * run is made only if some cover takes it, as counting one takes time.
   */
  const extend = (made: () => MatchEstimated, i: number, isRun: boolean): void => {
    const before = covers[i - 1] as Cover[];
    let part: MatchEstimated | undefined;
    for (let count = 1; count < before.length; count++) {
      const cover = before[count];
      // Two runs side by side are never better than one over both.
      if (cover && !(isRun && cover.last.pattern === 'bruteforce'))
        consider((part ??= made()), count + 1);
    }
  };

  for (let k = 0; k < length; k++) {
    for (const part of endingAt[k] as MatchEstimated[]) {
      if (part.i > 0) extend(() => part, part.i, false);
      else consider(part, 1);
    }
    consider(unexplained(0, k), 1);
    for (let i = 1; i <= k; i++) extend(() => unexplained(i, k), i, true);
  }
  return unwind(covers[length - 1] as Cover[], covers);
}

/** The parts of the cheapest cover of the whole text, from its last part back. */
function unwind(whole: readonly Cover[], covers: readonly Cover[][]): Account {
  let count = 0;
  let guesses = Infinity;
  whole.forEach((cover, parts) => {
    if (cover.total < guesses) {
      count = parts;
      guesses = cover.total;
    }
  });
  const sequence: MatchEstimated[] = [];
  for (let k = covers.length - 1; k >= 0 && count > 0; count--) {
    const { last } = covers[k]?.[count] as Cover;
    sequence.unshift(last);
    k = last.i - 1;
  }
  return { guesses, sequence };
}

// A pattern is taken only where it explains its part far better than the part's
// characters would: else random text, which holds short words, dates and runs by
// chance, would read as patterned far too often. Of all runs of a length, at most one
// in `evidenceMargin` can be explained that well, so random text keeps its count.
import type { MatchExtended } from '@zxcvbn-ts/core';
import { editPattern } from './known/editMatcher';

/** How many times fewer guesses than its characters a pattern must need to count. */
export const evidenceMargin = 2000;
/**
 * The same for an edit of a known word: a run has many more ways to be one edit from
 * some word than to be one, so an edit needs far more to convince.
 */
export const editEvidenceMargin = 100_000;

/**
 * A pattern over the whole text is one guess at its shape, where a part is one of the
 * many the text's runs offer: it needs this many times less.
 */
export const wholeTextDiscount = 100;

const marginOf = (part: MatchExtended, length: number): number =>
  (part.pattern === editPattern ? editEvidenceMargin : evidenceMargin) /
  (part.i === 0 && part.j === length - 1 ? wholeTextDiscount : 1);

/** A part as the estimate tells it from others of the same place. */
export const partKey = ({ pattern, i, j }: MatchExtended): string => `${pattern}:${i}:${j}`;

/**
 * The parts of a chosen sequence whose pattern does not beat their characters, counted
 * over `alphabet` characters a position, by the margin.
 */
export function unconvincingParts(
  sequence: readonly MatchExtended[],
  alphabet: number,
): MatchExtended[] {
  const length = sequence.reduce((end, part) => Math.max(end, part.j + 1), 0);
  return sequence.filter(
    (part) =>
      part.pattern !== 'bruteforce' && !convinces(part, Number(part['guesses']), alphabet, length),
  );
}

/** Whether `part` of a text of `length`, at `guesses`, beats its characters by the margin. */
export const convinces = (
  part: MatchExtended,
  guesses: number,
  alphabet: number,
  length: number,
): boolean => guesses * marginOf(part, length) <= alphabet ** part.token.length;

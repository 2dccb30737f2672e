// Patterns are taken only where they explain a text far better than its characters
// would: random text holds short words, dates and runs by chance, and would read as
// patterned far too often. Of all texts of a length, at most one in `evidenceMargin`
// can be explained that well by an honest count, so random text keeps its count.
import type { MatchExtended } from '@zxcvbn-ts/core';

/** How many times fewer guesses than its characters a text's patterns must need to count. */
export const evidenceMargin = 1000;

/**
 * The same for an edit of a known word, each run on its own: a run has many more ways
 * to be one edit from some word than to be one, so an edit needs far more to convince.
 */
export const editEvidenceMargin = 30_000;

/**
 * An edit over the whole text is one guess at its shape, where a part is one of the
 * many the text's runs offer: it needs this many times less.
 */
export const wholeTextDiscount = 100;

/**
 * Whether an edit `part` of a text of `length`, at `guesses`, beats its characters
 * (`alphabet` a position) by the margin.
 */
export const convincingEdit = (
  part: MatchExtended,
  guesses: number,
  alphabet: number,
  length: number,
): boolean =>
  guesses *
    (editEvidenceMargin / (part.i === 0 && part.j === length - 1 ? wholeTextDiscount : 1)) <=
  alphabet ** part.token.length;

/** Whether patterns that need `modelled` guesses convince for a text whose characters need `byClasses`. */
export const convincing = (modelled: number, byClasses: number): boolean =>
  modelled * evidenceMargin <= byClasses;

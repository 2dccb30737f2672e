// A pattern is taken only where it explains its part far better than the part's own
// characters would: random text holds short words, dates and runs by chance, and would
// read as patterned far too often. Of all runs of a length, at most one in the margin
// can be explained that well by an honest count, so random text keeps its count. The
// judgement looks at the part alone, so a change elsewhere in the text never makes a
// pattern more convincing.
import type { MatchExtended } from '@zxcvbn-ts/core';
import { bruteForceAlphabet } from '../shared/characterClasses';
import { generatorWordsName } from './generatorWordsName';
import { editPattern } from './known/editMatcher';

/** How many times fewer guesses than its characters a pattern must need to count. */
export const evidenceMargin = 2000;

/**
 * The same for an edit of a known word: a run has many more ways to be one edit from
 * some word than to be one, so an edit needs far more to convince.
 */
export const editEvidenceMargin = 3000;

/**
 * A pattern over the whole text is one guess at its shape, where a part is one of the
 * many the text's runs offer: it needs this many times less.
 */
export const wholeTextDiscount = 100;
/** An edit of a whole text is as rare by chance as a word of its length: it needs this much less. */
export const wholeTextEditDiscount = 1000;

/**
 * Years and dates are a few hundred values among thousands of digit runs, and people
 * put them in passwords far more than chance does: they need little.
 */
export const dateEvidenceMargin = 20;

/** The same for a word of a list. */
export const wordEvidenceMargin = 5000;

const baseMargin = (part: MatchExtended): number =>
  part.pattern === editPattern
    ? editEvidenceMargin
    : part.pattern === 'date' || part.pattern === 'regex'
      ? dateEvidenceMargin
      : part.pattern === 'dictionary'
        ? wordEvidenceMargin
        : evidenceMargin;

/** A part as the estimate tells it from others of the same place. */
export const partKey = ({ pattern, i, j }: MatchExtended): string => `${pattern}:${i}:${j}`;

/**
 * Whether `part` of a text of `length`, at `guesses`, beats its own characters by the
 * margin. A word of the generator's own list always does: an attacker who knows this
 * app tries its passphrases' words first.
 */
export function convincing(part: MatchExtended, guesses: number, length: number): boolean {
  return part['dictionaryName'] === generatorWordsName || beatsMargin(part, guesses, length);
}

/** Whether `part` of a text of `length`, at `guesses`, beats its own characters by the margin. */
export function beatsMargin(part: MatchExtended, guesses: number, length: number): boolean {
  const margin =
    baseMargin(part) /
    (part.i === 0 && part.j === length - 1
      ? part.pattern === editPattern
        ? wholeTextEditDiscount
        : wholeTextDiscount
      : 1);
  return guesses * margin <= characterClassGuesses(part.token);
}

/**
 * The guesses to brute-force `token` knowing the class of each of its characters: so
 * a character of another class added to a part adds no more than its own class.
 */
function characterClassGuesses(token: string): number {
  let guesses = 1;
  for (const character of token) guesses *= bruteForceAlphabet(character);
  return guesses;
}

/** The parts of a chosen sequence (of a text of `length`) whose pattern does not convince. */
export const unconvincingParts = (
  sequence: readonly MatchExtended[],
  length: number,
): MatchExtended[] =>
  sequence.filter(
    (part) => part.pattern !== 'bruteforce' && !convincing(part, Number(part['guesses']), length),
  );

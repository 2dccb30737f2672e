// zxcvbn-ts explains a text as a sequence of parts (words, dates, keyboard walks, and
// what no pattern explains) and takes the sequence that needs the fewest guesses.
// Here two of its counts are changed, before it chooses, to what an attacker must try:
// a part that no pattern explains is counted by the classes of the text's characters,
// not ten a character; and a date of digits alone in every way it can be written.
import type { DateMatch, MatchExtended, ZxcvbnFactory } from '@zxcvbn-ts/core';
import { appKindGuesses } from './appKindGuesses';
import { modelGuesses } from './known/modelGuesses';
import type { CharacterModel } from './known/characterModel';
import { knownListNames, wholeWordWeight } from './known/knownWords';

/**
 * The characters an attacker who brute-forces a character of each class tries: the
 * printable ASCII classes, and a hundred for anything else (accented letters, other
 * scripts, emoji).
 */
const classSizes: readonly [test: RegExp, size: number][] = [
  [/[a-z]/, 26],
  [/[A-Z]/, 26],
  [/[0-9]/, 10],
  [/[ !-/:-@[-`{-~]/, 33],
  [/[^ -~]/, 100],
];

/**
 * How many characters a brute-force attack on `text` tries at each position. Every
 * part of a text is counted over the whole text's classes: an attacker does not know
 * where its parts begin, and a part counted over its own classes alone would make a
 * random text cheaper cut into pieces around any chance pair.
 */
export function bruteForceAlphabet(text: string): number {
  return classSizes.reduce((sum, [test, size]) => sum + (test.test(text) ? size : 0), 0);
}

// zxcvbn-ts's least guesses for a brute-forced part, one more than a pattern's part
// of the same length so that the pattern wins a tie.
const leastGuessesOneCharacter = 11;
const leastGuessesLongerPart = 51;

/** The guesses to brute-force `token` over `alphabet` characters. */
export function bruteForceGuesses(token: string, alphabet: number): number {
  const guesses = alphabet ** token.length;
  const least = token.length === 1 ? leastGuessesOneCharacter : leastGuessesLongerPart;
  return Math.min(Math.max(guesses, least), Number.MAX_VALUE);
}

// zxcvbn-ts counts a date as its days times the years from this year, at least 21.
const daysAYear = 365;
const leastYears = 21;
/**
 * The ways zxcvbn-ts reads the digits of a date with no separator: up to 3 splits of
 * them, each with the year first or last and the day before or after the month. It
 * counts the days and years of one way only; an attacker who tries dates of digits
 * must try every way, or a random run of digits reads as a date far too often.
 */
const waysToWriteDateDigits = 3 * 2 * 2;

const isDigitsDate = (part: MatchExtended): part is DateMatch =>
  part.pattern === 'date' && (part as DateMatch).separator === '';

/** The guesses of a date of digits alone, `token` written in one of its ways. */
export function dateDigitsGuesses(token: string, year: number, thisYear: number): number {
  const years = Math.max(Math.abs(year - thisYear), leastYears);
  return Math.min(years * daysAYear * waysToWriteDateDigits, 10 ** token.length);
}

/** The name under which the estimator gives zxcvbn-ts the generator's word list. */
export const generatorWordsName = 'diceware';

const isFromGeneratorList = (part: MatchExtended): boolean =>
  'dictionaryName' in part && part.dictionaryName === generatorWordsName;

/**
 * Whether `part` is a word of the generator's list as the generator writes it, in
 * lower case or capitalised. zxcvbn-ts counts every word of that list at one fixed
 * number, whatever its case or look-alike characters; those variants are left to the
 * lists of real passwords, which count them.
 */
function isGeneratorWord(part: MatchExtended): boolean {
  if (!isFromGeneratorList(part) || !('l33t' in part) || part.l33t || part.reversed) return false;
  const { token } = part;
  return token.slice(1) === token.slice(1).toLowerCase();
}

/** A part with its guesses set: zxcvbn-ts then takes them as they are. */
const counted = <Part extends object>(part: Part, guesses: number) => ({
  ...part,
  guesses,
  guessesLog10: Math.log10(guesses),
});

// The two steps of zxcvbn-ts that make the parts it chooses among: not in its typed
// interface, so reached as they are (the version is pinned; the estimator's tests
// fail if either goes).
interface Steps {
  readonly matching: { match(text: string): MatchExtended[] };
  readonly scoring: {
    /** The text being scored: a repeat's unit is scored on its own, within its text. */
    readonly password: string;
    makeBruteforceMatch(i: number, j: number): MatchExtended;
  };
}

/** What the estimate counts with once the known words have arrived. */
export interface AttackerKnowledge {
  /** Counts brute-forced parts by how random they look, never above their classes. */
  readonly model?: CharacterModel | undefined;
  /** The rank every word of an unranked list counts as, by the list's name. */
  readonly flatRanks?: ReadonlyMap<string, number> | undefined;
}

const knownLists: ReadonlySet<string> = new Set(knownListNames);
const listOf = (part: MatchExtended): unknown =>
  'dictionaryName' in part ? part.dictionaryName : undefined;

/** `factory`, counting brute-forced parts and dates of digits as an attacker must. */
export function countingAsAttacker(
  factory: ZxcvbnFactory,
  { model, flatRanks }: AttackerKnowledge = {},
): ZxcvbnFactory {
  const { matching, scoring } = factory as unknown as Partial<Steps>;
  if (typeof matching?.match !== 'function' || typeof scoring?.makeBruteforceMatch !== 'function')
    throw new Error('zxcvbn-ts no longer has the steps the estimate changes');
  const match = matching.match.bind(matching);
  const bruteForce = scoring.makeBruteforceMatch.bind(scoring);
  matching.match = (text) => {
    const thisYear = new Date().getFullYear();
    return match(text).flatMap((part) => {
      if (isDigitsDate(part))
        return [counted(part, dateDigitsGuesses(part.token, part.year, thisYear))];
      const whole = part.i === 0 && part.j === text.length - 1 ? wholeWordWeight : 1;
      const flatRank = flatRanks?.get(String(listOf(part)));
      if (flatRank !== undefined) return [{ ...part, rank: flatRank * whole }];
      if (knownLists.has(String(listOf(part))) && 'rank' in part)
        return [{ ...part, rank: part.rank * whole }];
      return isGeneratorWord(part) || !isFromGeneratorList(part) ? [part] : [];
    });
  };
  scoring.makeBruteforceMatch = (i, j) => {
    const part = bruteForce(i, j);
    // A part beside convincing patterns is counted over its own classes; alone in its
    // text, over the text's (zxcvbn-ts never puts two brute-forced parts side by side).
    const alphabet = bruteForceAlphabet(
      i === 0 && j === scoring.password.length - 1 ? scoring.password : part.token,
    );
    const byClasses = bruteForceGuesses(part.token, alphabet);
    return counted(part, model ? Math.min(byClasses, modelGuesses(model, part.token)) : byClasses);
  };
  return factory;
}

/**
 * The guesses an attacker needs for `text`: the fewer of those of the modelled attack
 * (`modelled`, patterns and the rest by its classes) and those of an attacker who tries
 * every password of one of this app's kinds that could have made it (`wordList`, the
 * generator's words).
 */
export function attackerGuesses(
  text: string,
  modelled: number,
  wordList: readonly string[],
): number {
  return Math.min(modelled, appKindGuesses(text, wordList));
}

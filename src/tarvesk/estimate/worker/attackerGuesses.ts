// The parts zxcvbn-ts finds in a text (words, dates, keyboard walks, repeats,
// sequences), counted as an attacker must try them where its own counts fall short,
// and kept only where they convince: a run that no pattern explains by the classes of
// its characters, not ten a character; a date of digits alone in every way it can be
// written; a repeat by its unit counted alone; a sequence by its step; a word by its
// place among the words of its length.
import type { DateMatch, MatchExtended } from '@zxcvbn-ts/core';
import { appKindGuesses } from './appKindGuesses';
import { bruteForceAlphabet } from '../shared/characterClasses';
import { beatsMargin, convincing, partKey } from './evidence';
import { generatorWordsName } from './generatorWordsName';
import { caseVariations } from './known/caseVariations';
import { isWordList, wholeWordWeight } from './known/knownWords';
import type { CharacterModel } from './known/characterModel';
import { modelGuesses } from './known/modelGuesses';

export { bruteForceAlphabet } from '../shared/characterClasses';

// zxcvbn-ts's least guesses for a brute-forced part, one more than a pattern's part
// of the same length so that the pattern wins a tie.
const leastGuessesOneCharacter = 11;
const leastGuessesLongerPart = 51;

/** The guesses to brute-force `token` over `alphabet` characters. */
function bruteForceGuesses(token: string, alphabet: number): number {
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

const isDigit = (character: string): boolean => character >= '0' && character <= '9';

/** The digits of a day and a month written before a year, as dates are ("041985"). */
const dayAndMonthDigits = 4;
/** Digits that are years, back to back ("19761968"), or none. */
const yearsOnly = /^(?:(?:19|20)\d\d)*$/;

/**
 * Whether `part`, a year or a date of digits alone, is a window of a longer run of
 * digits in `text`: people write a year or a date as a run of its own (beside other
 * years, or a year after a day and a month), and a run of random digits holds one in
 * some window far too often for it to count there.
 */
function withinLongerDigits(part: MatchExtended, text: string): boolean {
  if (part.pattern !== 'regex' && !isDigitsDate(part)) return false;
  let from = part.i;
  let to = part.j + 1;
  while (from > 0 && isDigit(text.charAt(from - 1))) from--;
  while (to < text.length && isDigit(text.charAt(to))) to++;
  const before = text.slice(from, part.i);
  const dated = part.pattern === 'regex' && before.length <= dayAndMonthDigits;
  return !yearsOnly.test(text.slice(part.j + 1, to)) || !(dated || yearsOnly.test(before));
}

/** The guesses of a date of digits alone, `token` written in one of its ways. */
export function dateDigitsGuesses(token: string, year: number, thisYear: number): number {
  const years = Math.max(Math.abs(year - thisYear), leastYears);
  return Math.min(years * daysAYear * waysToWriteDateDigits, 10 ** token.length);
}

export { generatorWordsName } from './generatorWordsName';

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
export const counted = <Part extends object>(part: Part, guesses: number) => ({
  ...part,
  guesses,
  guessesLog10: Math.log10(guesses),
});

/** What the estimate counts with once the known words have arrived. */
export interface AttackerKnowledge {
  /** A known word's rank among the words of its list of its length, from its rank in the list. */
  readonly lengthRank?: ((list: string, length: number, rank: number) => number) | undefined;
  /** Counts brute-forced parts by how random they look, never above their classes. */
  readonly model?: CharacterModel | undefined;
  /** How many words of the generator's list have a length. */
  readonly generatorWordsOfLength?: ((length: number) => number) | undefined;
}

/** The guesses of a run that no pattern explains: its classes, or the model's fewer. */
export function unexplainedGuesses(token: string, model: CharacterModel | undefined): number {
  const byClasses = bruteForceGuesses(token, bruteForceAlphabet(token));
  return model ? Math.min(byClasses, modelGuesses(model, token)) : byClasses;
}

const listOf = (part: MatchExtended): unknown =>
  'dictionaryName' in part ? part.dictionaryName : undefined;

/**
 * Whether a word `part` of `text` at `rank` can convince: its guesses are at least its
 * rank times its ways of being written in case, so one that cannot is left out before
 * the account is chosen.
 */
const convincesAtLeast = (part: MatchExtended, rank: number, text: string): boolean =>
  convincing(part, rank * caseVariations(part.token), text.length);

/** zxcvbn-ts's least count for a part shorter than its text, given every part it counts. */
const leastPartGuesses = (token: string, text: string): number =>
  token.length === text.length ? 1 : token.length === 1 ? 10 : 50;

const sequenceStarts = 'aAzZ019';
/**
 * The guesses of a sequence ("abcd", "9753"): zxcvbn-ts's count, its start (4 for one
 * from an end of its alphabet) times its length, twice for one that descends, times
 * its step. zxcvbn-ts finds steps up to 5 but counts each as a step of 1; an attacker
 * tries steps in order, the 1 first, so random text read as a sequence of a longer
 * step ("xtpl") would be cheap.
 */
function sequenceGuesses(token: string): number {
  const step = token.charCodeAt(1) - token.charCodeAt(0);
  const start = sequenceStarts.includes(token.charAt(0)) ? 4 : /\d/.test(token) ? 10 : 26;
  return start * (step < 0 ? 2 : 1) * Math.max(Math.abs(step), 1) * token.length;
}

// The fewest guesses zxcvbn-ts can give a shape found by rule: a repeat's unit times
// its repeats; a keyboard walk's starting keys and their neighbours for each key after
// the first; a date's days of 20 years at least.
const keyboardStartsAndTurns = 400;
const leastDateGuesses = 365 * 20;
function leastGuesses(part: MatchExtended): number {
  const { token } = part;
  switch (part.pattern) {
    case 'repeat':
      return Number(part['baseGuesses'] ?? 1) * Number(part['repeatCount'] ?? 1);
    case 'spatial':
      return keyboardStartsAndTurns * (token.length - 1);
    case 'date':
      return leastDateGuesses;
    default:
      return 1;
  }
}

/** How the parts of a text are taken: what is known, and what the count leaves out. */
export interface PartsTaken extends AttackerKnowledge {
  /** Parts left out (by `partKey`): patterns that did not convince in an earlier account. */
  readonly leftOut: ReadonlySet<string>;
  /** The guesses of a repeat's unit, counted as a text of its own. */
  readonly unitGuesses: (unit: string) => number;
}

/**
 * The parts of `text` that an attacker's account chooses among, of those zxcvbn-ts
 * `found`: each counted as an attacker must, and only those that convince.
 */
export function attackerParts(
  found: readonly MatchExtended[],
  text: string,
  { lengthRank, generatorWordsOfLength, leftOut, unitGuesses }: PartsTaken,
): MatchExtended[] {
  const thisYear = new Date().getFullYear();
  return found.flatMap((part) => {
    if (leftOut.has(partKey(part)) || withinLongerDigits(part, text)) return [];
    if (part.pattern === 'repeat') {
      // zxcvbn-ts counts a unit's runs at ten a character, so random text read as a
      // unit repeated ("xbxb") would be cheap.
      const baseGuesses = unitGuesses(String(part['baseToken'] ?? ''));
      return convincing(part, baseGuesses * Number(part['repeatCount'] ?? 1), text.length)
        ? [{ ...part, baseGuesses }]
        : [];
    }
    if (part.pattern === 'sequence') {
      const guesses = Math.max(sequenceGuesses(part.token), leastPartGuesses(part.token, text));
      return convincing(part, guesses, text.length) ? [counted(part, guesses)] : [];
    }
    if (isDigitsDate(part)) {
      const dated = counted(part, dateDigitsGuesses(part.token, part.year, thisYear));
      return convincing(dated, dated.guesses, text.length) ? [dated] : [];
    }
    if (!convincing(part, leastGuesses(part), text.length)) return [];
    // A part: an attacker who tries the words of a list of the part's length in their
    // order. The whole text: one who tries whole passwords first (`wholeWordWeight`).
    const list = String(listOf(part));
    if (lengthRank && isWordList(list) && 'rank' in part) {
      const whole = part.i === 0 && part.j === text.length - 1;
      const listed = Number(part.rank);
      const inLength = lengthRank(list, part.token.length, listed);
      const rank = whole ? Math.max(inLength, listed) * wholeWordWeight : inLength;
      return convincesAtLeast(part, rank, text) ? [{ ...part, rank }] : [];
    }
    if ('rank' in part && !convincesAtLeast(part, Number(part.rank), text)) return [];
    if (!isFromGeneratorList(part)) return [part];
    // A word of the generator's list is taken as one of its words of the same length:
    // random text holds one of the many short ones by chance (one of 467 four-letter
    // words in ten random letters about one time in 140).
    const sameLength = generatorWordsOfLength?.(part.token.length) ?? 0;
    return isGeneratorWord(part) && beatsMargin(part, sameLength, text.length) ? [part] : [];
  });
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

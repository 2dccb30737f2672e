import {
  bonusLengths,
  floorPower,
  lengthBonus,
  lowerCase,
  numbers,
  ratedLengths,
  symbols,
  upperCase,
} from './Password';
import type { Evidence, RuleId, UnratedReason } from './Password';

// The words of a score's account on the sheet: a line for each rule as it passed or
// failed, a tip for each that failed, the lines of a text that is not rated, and the
// total. Classes are named as the rules count them.

/** Words that may depend on the length of the checked text. */
type Phrase = string | ((length: number) => string);

export interface RuleWords {
  readonly passed: string;
  readonly failed: Phrase;
  readonly tip: Phrase;
}

/** "A–Z": the first and the last character of a set, in code-unit order. */
function span(set: string): string {
  const sorted = [...set].sort();
  return `${sorted[0] ?? ''}–${sorted[sorted.length - 1] ?? ''}`;
}

const band = `${bonusLengths.shortest} to ${bonusLengths.longest} characters`;
const symbolList = [...symbols].join(' ');
const ascending = 'in ascending order (or all the same)';

export const ruleWords: Readonly<Record<RuleId, RuleWords>> = {
  length: {
    passed: `Length of ${band}`,
    failed: (length) => `Length ${length}, not ${band}`,
    // Never advice to shorten: a longer text is harder to guess, whatever its points.
    tip: (length) =>
      length < bonusLengths.shortest
        ? `Use ${band} for ${lengthBonus} points more.`
        : `Keep the length: the ${lengthBonus} length points are given only for ${band}, but length itself protects a password.`,
  },
  fewRepeats: {
    passed: 'No character used more than twice',
    failed: 'A character is used more than twice:',
    tip: 'Use no character more than twice.',
  },
  allDistinct: {
    passed: 'All characters different',
    failed: 'A character is used more than once:',
    tip: 'Use every character only once.',
  },
  noRepeatedPair: {
    passed: 'No adjacent pair repeated',
    failed: 'An adjacent pair repeats:',
    tip: 'Do not repeat a pair of adjacent characters.',
  },
  notAscending: {
    passed: `Not ${ascending}`,
    failed: `Characters ${ascending}`,
    tip: `Mix up the order: characters ${ascending} cost points.`,
  },
  hasUpperCase: {
    passed: `An upper-case letter ${span(upperCase)}`,
    failed: `No upper-case letter ${span(upperCase)}`,
    tip: `Add an upper-case letter ${span(upperCase)}.`,
  },
  hasLowerCase: {
    passed: `A lower-case letter ${span(lowerCase)}`,
    failed: `No lower-case letter ${span(lowerCase)}`,
    tip: `Add a lower-case letter ${span(lowerCase)}.`,
  },
  hasDigit: {
    passed: `A digit ${span(numbers)}`,
    failed: `No digit ${span(numbers)}`,
    tip: `Add a digit ${span(numbers)}.`,
  },
  hasSymbol: {
    passed: `A symbol of ${symbolList}`,
    failed: `No symbol of ${symbolList}`,
    tip: `Add a symbol: the ones that count are ${symbolList}`,
  },
  hasOther: {
    passed: 'Another kind of character',
    failed: 'No other kind of character',
    tip: 'Add another kind of character, such as a space, $, -, É or п: it counts as one more kind.',
  },
};

/** The words of `phrase` for a text of `length` characters. */
export const say = (phrase: Phrase, length: number): string =>
  typeof phrase === 'string' ? phrase : phrase(length);

/** The line of the part that lifts a sum of 0 or less. */
export const liftLine = `A total of 0 or less counts as ${floorPower}`;

/** The one line of a text that is not rated, and its tip. */
export const unratedWords: Readonly<Record<UnratedReason, { line: string; tip: string }>> = {
  absent: { line: 'Not rated: no password', tip: `Enter ${band}.` },
  tooShort: {
    line: `Not rated: fewer than ${ratedLengths.shortest} characters`,
    tip: `Use ${band}.`,
  },
  tooLong: {
    line: `Not rated: more than ${ratedLengths.longest} characters`,
    tip: `The rules rate at most ${ratedLengths.longest} characters: for a password this long, the estimate is what counts.`,
  },
};

/** "Total 1100, shown as 1000". */
export const totalLine = (total: number, shown: number): string =>
  `Total ${total}${total === shown ? '' : `, shown as ${shown}`}`;

export const tipsHeading = 'To score higher';

// What has no glyph of its own, alone: controls, format marks (zero-width and
// direction marks), separators, private and unassigned code points, combining marks.
const unseen = /^[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Z}\p{Mn}\p{Me}]$/u;
const isHalf = (unit: string): boolean => /^[\ud800-\udfff]$/.test(unit);

/** "U+D83D": a code point by its number. */
const codeOf = (character: string): string =>
  `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/** One whole character, written so that it can be seen. */
function characterWords(character: string): string {
  if (character === ' ') return 'space';
  return unseen.test(character) ? codeOf(character) : character;
}

/** One code unit of the evidence, with the whole character of the text it stands in. */
function unitWords(unit: string, whole: string): string {
  if (!isHalf(unit)) return characterWords(unit);
  if (whole === unit) return `half of a character, ${codeOf(unit)}`;
  const kind = /^\p{Extended_Pictographic}$/u.test(whole) ? 'an emoji' : 'a character';
  return `half of ${kind}, ${codeOf(unit)}, from ${characterWords(whole)}`;
}

/**
 * The character or pair that broke a rule, written so that it can be seen: as itself,
 * a space by name, what has no glyph of its own by its code ("U+200B"), and half of a
 * character outside the Basic Multilingual Plane by name with the character it came
 * from ("half of an emoji, U+D83D, from 😀").
 */
export function evidenceWords({ characters, wholes }: Evidence): string {
  // Both halves of one character: the character, whole.
  if (characters.length === 2 && wholes[0] === characters) return characterWords(characters);
  const units = [...Array(characters.length).keys()].map((i) => characters.charAt(i));
  const words = units.map((unit, i) => unitWords(unit, wholes[i] ?? unit));
  return words.every((word, i) => word === units[i]) ? characters : words.join(' followed by ');
}

import { isHalf } from './explanation';
import type { Evidence, UnratedReason } from './explanation';
import { characterSets } from '../characterSets';
import { rules } from '../scoringRules';
import { bonusLengths, floorPower, ratedLengths } from '../scoreScale';
import type { RuleId } from '../scoringRules';
import { characterAt, nthUseAt, repeatedPairEnd } from './tipChanges';
import type { TipChange } from './tipChanges';

// The words of a score's account on the sheet: a line for each rule as it passed or
// failed, a tip for each that failed, the lines of a text that is not rated, and the
// total. Classes are named as the rules count them.

/**
 * What a failed rule advises: a tip to score higher, with the change it asks for (it
 * only adds or replaces characters), or a note said beside the total where the only
 * way to more points would weaken the password.
 */
export type Tip =
  { readonly words: string; readonly change: TipChange } | { readonly note: string };

/** Words that may depend on the length of the checked text. */
type Phrase<Words> = Words | ((length: number) => Words);

export interface RuleWords {
  readonly passed: string;
  readonly failed: Phrase<string>;
  /** The tip for a text that fails the rule. */
  readonly tip: (text: string) => Tip;
}

/** "A–Z": the first and the last character of a set, in code-unit order. */
function span(set: string): string {
  const sorted = [...set].sort();
  return `${sorted[0] ?? ''}–${sorted[sorted.length - 1] ?? ''}`;
}

const { upperCase, lowerCase, numbers, symbols } = characterSets;
const band = `${bonusLengths.shortest} to ${bonusLengths.longest} characters`;
const lengthBonus = rules
  .filter((rule) => rule.id === 'length')
  .reduce((_, { ifPassed, ifFailed }) => ifPassed - ifFailed, 0);
const symbolList = [...symbols].join(' ');
const ascending = 'in ascending order (or all the same)';
const unusedYet = 'with a character not used yet';
const ordinals = ['first', 'second', 'third'] as const;
/** Characters of no set of the rules, that the last tip adds: first those that stand for no letter. */
const otherCharacters = '~=^_;:-.,%$ ';

/** A tip that asks for `change`. */
const tip = (words: string, change: TipChange): Tip => ({ words, change });

/** The character of `text` at `at`, as the sheet writes one: "r", "space", "U+200B". */
function nameAt(text: string, at: number): string {
  const { start, end } = characterAt(text, at);
  return characterPiece(text.slice(start, end)).text;
}

/** "Replace the second r with a character not used yet.": the first character used an `nth` time. */
function replaceUse(text: string, nth: 2 | 3): Tip {
  const at = nthUseAt(text, nth);
  return tip(`Replace the ${ordinals[nth - 1]} ${nameAt(text, at)} ${unusedYet}.`, {
    kind: 'replaceUse',
    nth,
  });
}

/** The tip that lengthens a text into the band of the length points. */
const lengthen = (words: string): Tip =>
  tip(words, { kind: 'lengthenTo', length: bonusLengths.shortest });

export const ruleWords: Readonly<Record<RuleId, RuleWords>> = {
  length: {
    passed: `Length of ${band}`,
    failed: (length) => `Length ${length}, not ${band}`,
    // Never advice to shorten: a longer text is harder to guess, whatever its points.
    tip: (text) =>
      text.length < bonusLengths.shortest
        ? lengthen(`Add characters until it has ${band}, for ${lengthBonus} points more.`)
        : {
            note: `The ${lengthBonus} length points are given only for ${band}, but length itself protects a password: keep it.`,
          },
  },
  fewRepeats: {
    passed: 'No character used more than twice',
    failed: 'A character is used more than twice:',
    tip: (text) => replaceUse(text, 3),
  },
  allDistinct: {
    passed: 'All characters different',
    failed: 'A character is used more than once:',
    tip: (text) => replaceUse(text, 2),
  },
  noRepeatedPair: {
    passed: 'No adjacent pair repeated',
    failed: 'An adjacent pair repeats:',
    tip: (text) => {
      const end = repeatedPairEnd(text);
      const pair = text.slice(end - 1, end + 1);
      return tip(`Replace the ${nameAt(text, end)} of the second ${pair} ${unusedYet}.`, {
        kind: 'replaceRepeatedPair',
      });
    },
  },
  notAscending: {
    passed: `Not ${ascending}`,
    failed: `Characters ${ascending}`,
    tip: () =>
      tip(`Add a character not used yet, out of order: characters ${ascending} cost points.`, {
        kind: 'outOfOrder',
      }),
  },
  hasUpperCase: {
    passed: `An upper-case letter ${span(upperCase)}`,
    failed: `No upper-case letter ${span(upperCase)}`,
    tip: () =>
      tip(`Add an upper-case letter ${span(upperCase)}.`, { kind: 'addOneOf', set: upperCase }),
  },
  hasLowerCase: {
    passed: `A lower-case letter ${span(lowerCase)}`,
    failed: `No lower-case letter ${span(lowerCase)}`,
    tip: () =>
      tip(`Add a lower-case letter ${span(lowerCase)}.`, { kind: 'addOneOf', set: lowerCase }),
  },
  hasNumbers: {
    passed: `A digit ${span(numbers)}`,
    failed: `No digit ${span(numbers)}`,
    tip: () => tip(`Add a digit ${span(numbers)}.`, { kind: 'addOneOf', set: numbers }),
  },
  hasSymbols: {
    passed: `A symbol of ${symbolList}`,
    failed: `No symbol of ${symbolList}`,
    tip: () =>
      tip(`Add a symbol: the ones that count are ${symbolList}`, {
        kind: 'addOneOf',
        set: symbols,
      }),
  },
  hasOther: {
    passed: 'Another kind of character',
    failed: 'No other kind of character',
    tip: () =>
      tip(
        'Add another kind of character, such as a space, $, -, É or п: it counts as one more kind.',
        { kind: 'addOneOf', set: otherCharacters },
      ),
  },
};

/** The words of `phrase` for a text of `length` characters. */
export const say = <Words>(phrase: Phrase<Words>, length: number): Words =>
  typeof phrase === 'function' ? (phrase as (length: number) => Words)(length) : phrase;

/** The line of the part that lifts a sum of 0 or less. */
export const liftLine = `A total of 0 or less counts as ${floorPower}`;

/** The one line of a text that is not rated, and its tip. */
export const unratedWords: Readonly<Record<UnratedReason, { line: string; tip: Tip }>> = {
  absent: { line: 'Not rated: no password', tip: lengthen(`Enter ${band}.`) },
  tooShort: {
    line: `Not rated: fewer than ${ratedLengths.shortest} characters`,
    tip: lengthen(`Add characters until it has ${band}.`),
  },
  tooLong: {
    line: `Not rated: more than ${ratedLengths.longest} characters`,
    tip: {
      note: `The rules rate at most ${ratedLengths.longest} characters: for a password this long, the estimate is what counts.`,
    },
  },
};

/** "Total 1100, shown as 1000". */
export const totalLine = (total: number, shown: number): string =>
  `Total ${total}${total === shown ? '' : `, shown as ${shown}`}`;

export const tipsHeading = 'To score higher';

/** A tip whose change gains points and not strength, said in its own line. */
export const earlyChangeTip = (words: string): string =>
  `${words.replace(/\.$/, '')}: gains points; attackers try such changes early.`;

// What has no glyph of its own, alone: controls, format marks (zero-width and
// direction marks), separators, private and unassigned code points, combining marks.
const unseen = /^[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Z}\p{Mn}\p{Me}]$/u;

/** "U+D83D": a code point by its number. */
const codeOf = (character: string): string =>
  `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * A piece of the evidence as the sheet writes it: a character of the text (as itself,
 * or by name where it has no glyph of its own), or our words around one.
 */
export interface EvidencePiece {
  readonly text: string;
  readonly character: boolean;
}

const shownCharacter = (text: string): EvidencePiece => ({ text, character: true });
// Words carry the spaces around them.
const words = (text: string): EvidencePiece => ({ text, character: false });

/** One whole character, written so that it can be seen. */
function characterPiece(whole: string): EvidencePiece {
  if (whole === ' ') return shownCharacter('space');
  return shownCharacter(unseen.test(whole) ? codeOf(whole) : whole);
}

/** One code unit of the evidence, with the whole character of the text it stands in. */
function unitPieces(unit: string, whole: string): EvidencePiece[] {
  if (!isHalf(unit.charCodeAt(0))) return [characterPiece(unit)];
  if (whole === unit) return [words('half of a character, '), shownCharacter(codeOf(unit))];
  const kind = /^\p{Extended_Pictographic}$/u.test(whole) ? 'an emoji' : 'a character';
  return [
    words(`half of ${kind}, `),
    shownCharacter(codeOf(unit)),
    words(', from '),
    characterPiece(whole),
  ];
}

/**
 * The character or pair that broke a rule, written so that it can be seen: as itself,
 * a space by name, what has no glyph of its own by its code ("U+200B"), and half of a
 * character outside the Basic Multilingual Plane by name with the character it came
 * from ("half of an emoji, U+D83D, from 😀").
 */
export function evidencePieces({ characters, wholes }: Evidence): readonly EvidencePiece[] {
  // Both halves of one character: the character, whole.
  if (characters.length === 2 && wholes[0] === characters) return [characterPiece(characters)];
  const units = [...Array(characters.length).keys()].map((i) => characters.charAt(i));
  const pieces = units.map((unit, i) => unitPieces(unit, wholes[i] ?? unit));
  // A pair of plain characters stands as it is in the text.
  if (pieces.every((piece, i) => piece.length === 1 && piece[0]?.text === units[i]))
    return [shownCharacter(characters)];
  return pieces.flatMap((piece, i) => (i === 0 ? piece : [words(' followed by '), ...piece]));
}

/*
 * Checks the words the sheet shows for a rule: how it writes the characters that broke the rule,
 * and what the length rule advises. The evidence tests rate a text with Password, take the broken
 * rule's part from `explain`, and compare its pieces joined into one string. The length tests ask
 * the rule for its tip directly, at lengths on either side of the 10 to 15 that earn points. A tip
 * is either words with a change to apply or a bare note.
 */
import { describe, expect, it } from 'vitest';
import { explain } from '../../../../src/tarvesk/check/explanation';
import { Password } from '../../../../src/tarvesk/Password';
import type { RuleId } from '../../../../src/tarvesk/scoringRules';
import { evidencePieces, ruleWords } from '../../../../src/tarvesk/check/ruleWords';
import type { Tip } from '../../../../src/tarvesk/check/ruleWords';
import { applyChange } from '../../../fixtures/tipChanges';

/** How the sheet writes what broke `rule` in `text`, each character of the text in brackets. */
function writtenEvidence(text: string, rule: RuleId): string {
  const part = explain(new Password(text)).parts.find((candidate) => candidate.rule === rule);
  // No evidence means the text keeps the rule, so a row that breaks nothing stops here with its
  // text named. The JSON quoting makes a NUL or an escape legible in the message.
  if (part?.evidence === undefined) throw new Error(`${JSON.stringify(text)} keeps ${rule}`);
  // Names such as `space` and `U+0000` are flagged as characters too and get brackets; linking
  // words such as "followed by" stay bare.
  return evidencePieces(part.evidence)
    .map(({ text: piece, character }) => (character ? `[${piece}]` : piece))
    .join('');
}

describe('the evidence, written so that it can be seen', () => {
  // Repeats are found by UTF-16 code unit. In '😀x😀yz' the first unit seen again is U+D83D, the
  // emoji's first half, so the sheet names the half and the emoji it came from. As a pair, both
  // halves together are the evidence, and '😀😀😀x' gives [😀]. Pairs may overlap: '\0\0\0ab' repeats
  // its pair at positions 0–1 and 1–2.
  it.each<[string, string, RuleId, string]>([
    ['a letter, as itself', 'qK7!wzreq', 'allDistinct', '[q]'],
    ['a pair of letters, as itself', 'qK7!wqK$zr', 'noRepeatedPair', '[qK]'],
    ['a space, by name', 'Kx 7! y', 'allDistinct', '[space]'],
    ['a NUL', 'ab\0cd\0', 'allDistinct', '[U+0000]'],
    ['a tab', 'a\tb\tc', 'allDistinct', '[U+0009]'],
    ['an escape', 'x\u001b[0m\u001b', 'allDistinct', '[U+001B]'],
    ['a delete', 'ab\u007fcd\u007f', 'allDistinct', '[U+007F]'],
    ['a no-break space', 'ab\u00a0cd\u00a0', 'allDistinct', '[U+00A0]'],
    ['a soft hyphen', 'ab\u00adcd\u00ad', 'allDistinct', '[U+00AD]'],
    ['a zero-width space', 'ab\u200bcd\u200b', 'allDistinct', '[U+200B]'],
    [
      'a family joined by zero-width joiners',
      '👩‍👩‍👧',
      'allDistinct',
      'half of an emoji, [U+D83D], from [👩]',
    ],
    ['a joiner alone', 'a\u200db\u200dc', 'allDistinct', '[U+200D]'],
    ['a right-to-left mark', '\u200fab\u200fc', 'allDistinct', '[U+200F]'],
    ['a right-to-left override', '\u202eabc\u202ed', 'allDistinct', '[U+202E]'],
    ['a line separator', 'ab\u2028cd\u2028', 'allDistinct', '[U+2028]'],
    ['a byte order mark', '\ufeffab\ufeffc', 'allDistinct', '[U+FEFF]'],
    ['a noncharacter', 'ab\uffffcd\uffff', 'allDistinct', '[U+FFFF]'],
    ['a private-use character', 'ab\ue000cd\ue000', 'allDistinct', '[U+E000]'],
    ['a combining accent alone', 'e\u0301a\u0301b', 'allDistinct', '[U+0301]'],
    [
      'an emoji half, with its emoji',
      '😀x😀yz',
      'allDistinct',
      'half of an emoji, [U+D83D], from [😀]',
    ],
    [
      'the third use of an emoji half',
      '😀😀😀x',
      'fewRepeats',
      'half of an emoji, [U+D83D], from [😀]',
    ],
    [
      'half of a letter outside the BMP',
      '𝐀x𝐀yz',
      'allDistinct',
      'half of a character, [U+D835], from [𝐀]',
    ],
    [
      'a lone half, from nothing whole',
      '\ud83dab\ud83dc',
      'allDistinct',
      'half of a character, [U+D83D]',
    ],
    ['a whole emoji as a pair', '😀😀😀x', 'noRepeatedPair', '[😀]'],
    [
      'an invisible character outside the BMP',
      '\u{e0061}\u{e0061}\u{e0061}x',
      'noRepeatedPair',
      '[U+E0061]',
    ],
    ['a pair of a letter and a space', 'a bca d', 'noRepeatedPair', '[a] followed by [space]'],
    ['a pair of NULs', '\0\0\0ab', 'noRepeatedPair', '[U+0000] followed by [U+0000]'],
    [
      'a pair of a letter and an emoji half',
      'a😀a😀x',
      'noRepeatedPair',
      '[a] followed by half of an emoji, [U+D83D], from [😀]',
    ],
  ])('%s: %j', (_name, text, rule, expected) => {
    expect(writtenEvidence(text, rule)).toBe(expected);
  });
});

describe('the length tip', () => {
  // The source string has 31 characters, no two alike, which covers the longest length asked for
  // here, 25.
  const tip = (length: number): Tip =>
    ruleWords.length.tip('qK7!wzreTx$yZ#uV0@bN2&mL4?pJ6*h'.slice(0, length));
  // Given to `expect` as the failure message, because the sentences below spell out 200 as a
  // literal and stop matching when the rule's points change.
  const pointsMoved =
    "the length rule's points in src/tarvesk/scoringRules.ts moved: if on purpose, update the points in these tips";

  it.each([5, 9])('asks %i characters for more, adding up to 10', (length) => {
    const asked = tip(length);
    expect(asked, pointsMoved).toMatchObject({
      words: 'Add characters until it has 10 to 15 characters, for 200 points more.',
    });
    // Both rows apply their change to the same five characters. The change made for a text of 9
    // still adds five here, not the one character that 9 lacks, so the result is 10 long in either
    // row.
    if ('change' in asked) expect(applyChange(asked.change, 'qK7!w')).toMatch(/^qK7!w.{5}$/);
  });

  // Shortening a password only makes it easier to guess, whatever the points say: a
  // note beside the total, never a tip to score higher.
  it.each([16, 20, 25])('gives %i characters a note to keep the length', (length) => {
    // `toEqual` makes the note the whole tip: a change or words to act on beside it would fail.
    expect(tip(length), pointsMoved).toEqual({
      note: 'The 200 length points are given only for 10 to 15 characters, but length itself protects a password: keep it.',
    });
  });
});

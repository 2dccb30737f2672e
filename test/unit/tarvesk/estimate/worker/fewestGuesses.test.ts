/*
 * Holds the search for the cheapest split of a text against zxcvbn-ts itself, then tests the
 * account built on that search. The same settings go to the matcher, the part estimates and the
 * reference checker, so a difference in the first suite comes from how parts are chosen, not from
 * which parts were offered. The second suite goes through AttackerAccount.check, for repeats and
 * for feedback.
 */
import { describe, expect, it } from 'vitest';
import { Options, ZxcvbnFactory } from '@zxcvbn-ts/core';
import type { MatchEstimated, MatchExtended, OptionsType } from '@zxcvbn-ts/core';
import adjacencyGraphs from '@zxcvbn-ts/language-common/dist/adjacencyGraphs.json.mjs';
import commonPasswords from '@zxcvbn-ts/language-common/dist/passwords.json.mjs';
import translations from '@zxcvbn-ts/language-en/dist/translations.mjs';
import Matching from '@zxcvbn-ts/core/dist/Matching.mjs';
import estimatedPart from '@zxcvbn-ts/core/dist/scoring/estimate.mjs';
import { fewestGuesses } from '../../../../../src/tarvesk/estimate/worker/fewestGuesses';
import { AttackerAccount } from '../../../../../src/tarvesk/estimate/worker/attackerAccount';
import { printableStrings } from '../../../../../scripts/seeded';

const settings: OptionsType = {
  dictionary: { common: commonPasswords },
  graphs: adjacencyGraphs,
  translations,
};
/**
 * Keeps what places a part in the text: its pattern and its first and last index, both inclusive.
 * Other fields a match carries don't enter the comparison.
 */
const shape = ({ pattern, i, j }: MatchExtended) => ({ pattern, i, j });

describe('fewestGuesses', () => {
  // Given zxcvbn-ts's own parts and its own count of runs, the search chooses as
  // zxcvbn-ts does: the same guesses and the same parts, ties included.
  const options = new Options(settings);
  const matching = new Matching(options);
  const zxcvbn = new ZxcvbnFactory(settings);
  it.each([
    '',
    'a',
    'aaaa',
    'correcthorse1975',
    'P@ssw0rd!',
    'qwertyuiop123',
    'xK9#mQ2$',
    'Tr0ub4dor&3',
    'abcabc2024',
    '19761968dragon',
    ...printableStrings(3, 7),
  ])('chooses as zxcvbn-ts for %j', (text) => {
    const parts = matching.match(text) as MatchEstimated[];
    // The search gets the matched parts already estimated, and a callback that prices any stretch
    // no part covers. Since j is inclusive the slice ends at j + 1: in "abc", i = 0 and j = 1 give
    // "ab".
    const account = fewestGuesses(
      text,
      parts.map((part) => estimatedPart(options, part, text)),
      (i, j) =>
        estimatedPart(options, { pattern: 'bruteforce', token: text.slice(i, j + 1), i, j }, text),
    );
    const theirs = zxcvbn.check(text);
    expect(account.guesses).toBe(theirs.guesses);
    expect(account.sequence.map(shape)).toEqual(theirs.sequence.map(shape));
  });
});

describe('AttackerAccount', () => {
  const account = new AttackerAccount(settings, {});
  it('counts a repeat by its unit as the unit alone is counted, not ten a character', () => {
    const unit = account.check('xyz1').guesses;
    const repeated = account.check('xyz1xyz1xyz1');
    // Three copies of four characters fill indexes 0 to 11, so a single repeat has to cover the
    // whole text.
    expect(repeated.sequence.map(shape)).toEqual([{ pattern: 'repeat', i: 0, j: 11 }]);
    expect(repeated.guesses).toBeGreaterThanOrEqual(unit * 3);
  });

  it('advises as zxcvbn-ts does on the account it chose', () => {
    const { feedback } = account.check('abcdef');
    expect(feedback).toEqual(new ZxcvbnFactory(settings).check('abcdef').feedback);
    // Without this, two empty feedbacks would satisfy the comparison above.
    expect(feedback.warning).toBeTruthy();
    expect(account.check('xK9#mQ2$vL7!').feedback).toEqual({ warning: null, suggestions: [] });
  });
});

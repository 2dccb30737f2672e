import { describe, expect, it } from 'vitest';
import { builtKnownWords } from '../../../../../scripts/known-words';
import { Estimator } from '../../../../../src/tarvesk/estimate/worker/Estimator';
import type { EstimatePart } from '../../../../../src/tarvesk/estimate/shared/EstimatePart';
import { wordList } from '../../../../../src/tarvesk/kinds/wordList';
import { verdictOf, verdicts } from '../../../../../src/tarvesk/strength/verdict';
import type { Verdict } from '../../../../../src/tarvesk/strength/verdict';

// The estimate once the known words and the character model have arrived, as the
// worker has them: built from the same lists as the asset.
const known = builtKnownWords();
const estimator = new Estimator(wordList, undefined, () => known);
const without = new Estimator(wordList);
const rank = (verdict: Verdict): number => verdicts.indexOf(verdict);
const verdict = (text: string): Verdict => verdictOf(estimator.estimate(text).guesses);

/** The parts as the sheet tells them: their kind, and where a word comes from. */
const kinds = (text: string): string[] =>
  (estimator.estimate(text).parts ?? []).map((part: EstimatePart) =>
    'source' in part ? `${part.kind}:${part.source}` : part.kind,
  );

describe('the estimate with the known words', () => {
  // Each family of made-up passwords, at most the verdict that an attacker who knows
  // the family leaves it.
  it.each<[string, string, Verdict]>([
    ['first name + year', 'Gwendolyn2001', 'Weak'],
    ['first name + year + symbol', 'Jessica1987!', 'Weak'],
    ['name + year', 'Bartholomew1975', 'Weak'],
    ['common word + digits', 'greenhouse7', 'Weak'],
    ['common word + 4 digits', 'Window1234', 'Weak'],
    ['l33t word + digit', 'p4ssw0rd7', 'Weak'],
    ['place + year', 'Paris2001', 'Weak'],
    ['one edit of a common password', 'P@sxw0rd', 'Weak'],
    ['one edit of a common word + year', 'Sumxer2024!', 'Weak'],
    ['first name + surname + 2 digits', 'JohnSmith77', 'Fair'],
    ['two words + a symbol', 'dragonfire!', 'Fair'],
  ])('%s (%s): %s or lower', (_, text, atMost) => {
    expect(rank(verdict(text))).toBeLessThanOrEqual(rank(atMost));
  });

  // Random text keeps the count of its characters.
  it.each<[string, string]>([
    ['12 printable', 'k7#Qp!2zLm9x'],
    ['11 printable', 'Wq8$vN2!pLz'],
    ['10 lower-case', 'xkqjvmbzpw'],
    ['16 digits', '7291048365017743'],
    ['12 letters and digits', 'Xq7rTz9KpW2m'],
  ])('random %s (%s) stays Very strong, with no pattern found', (_, text) => {
    expect(verdict(text)).toBe('Very strong');
    expect(kinds(text)).toEqual(['random']);
  });

  it.each<[string, string[]]>([
    ['Bartholomew1975', ['word:surname', 'year']],
    ['Paris2001', ['word:place', 'year']],
    ['P@sxw0rd', ['edit:commonPassword']],
    ['Sumxer2024!', ['edit:commonPassword', 'year', 'random']],
    ['greenhouse7', ['word:phraseWord', 'random']],
  ])('tells the parts of %s', (text, parts) => {
    expect(kinds(text)).toEqual(parts);
  });

  it('never counts more than without the known words, nor than a text’s classes', () => {
    for (const text of ['Bartholomew1975', 'qzvkwjxm', 'Tr0ub4dor&3', 'k7#Qp!2zLm9x', 'aB3$'])
      expect(estimator.estimate(text).guesses).toBeLessThanOrEqual(without.estimate(text).guesses);
  });

  it('counts a one-edit password at most as its rank times the edits tried', () => {
    // "password" is the second of the list; 8 + 8 × 94 + 9 × 95 edits of 8 characters.
    expect(estimator.estimate('pasxword').guesses).toBeLessThanOrEqual(2 * (8 + 8 * 94 + 9 * 95));
  });

  it('says whether the known words were looked for, so that an answer without them is asked again', () => {
    let arrived: typeof known | undefined = undefined;
    const waiting = new Estimator(wordList, undefined, () => arrived);
    const long = 'Bartholomew1975'.repeat(3);
    expect(waiting.estimate('Bartholomew1975').knownWordsChecked).toBe(false);
    // Too long to be looked in: their arrival would leave it as it is.
    expect(waiting.estimate(long).knownWordsChecked).toBe(true);
    arrived = known;
    expect(waiting.estimate('Bartholomew1975')).toMatchObject({
      knownWordsChecked: true,
      guesses: estimator.estimate('Bartholomew1975').guesses,
    });
    expect(waiting.estimate(long).guesses).toBe(without.estimate(long).guesses);
  });
});

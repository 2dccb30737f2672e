/*
 * Checks the sentences made from an estimate, for the home page's line, the sheet and the line
 * shown during typing. Small builders make the estimate states, and each wording function is
 * compared with exact text. The times rest on 10,000 guesses a second, the slow-hash rate, so
 * 20,000 guesses read as 2 seconds. The states 'estimating' and 'unavailable' have no verdict, and
 * their sentence stands alone.
 */
import { describe, expect, it } from 'vitest';
import type { EstimateState } from '../../../../src/tarvesk/estimate/estimates';
import {
  attackLines,
  estimateLine,
  estimateNotes,
  guessCount,
  leakedLine,
  sheetVerdict,
  typedLine,
} from '../../../../src/tarvesk/estimate/wording';

/**
 * Stands for a text checked against the leaked list and not found there: leaked is null while
 * leakedChecked is true. With leakedChecked false the same null would mean that nobody has looked
 * yet.
 */
const known = (guesses: number, warning: string | null = null): EstimateState => ({
  guesses,
  warning,
  suggestions: [],
  leaked: null,
  leakedChecked: true,
  knownWordsChecked: true,
});

describe('the estimate line', () => {
  // Each row: where the estimate stands, then the verdict, the sentence and the line read out.
  it.each<[string, EstimateState, string | null, string, string]>([
    ['estimating', 'estimating', null, 'Estimating…', 'Estimating…'],
    ['unavailable', 'unavailable', null, 'Estimate unavailable', 'Estimate unavailable'],
    [
      'a common password, with its warning',
      known(20_000, 'A warning.'),
      'Very weak',
      '2 seconds to guess offline.',
      'Very weak. 2 seconds to guess offline. A warning.',
    ],
    [
      'three hours, no warning',
      known(3 * 3600 * 10_000),
      'Weak',
      'About 3 hours to guess offline.',
      'Weak. About 3 hours to guess offline.',
    ],
    [
      'centuries',
      known(1e20),
      'Very strong',
      'Centuries to guess offline.',
      'Very strong. Centuries to guess offline.',
    ],
  ])('%s', (_name, estimate, verdict, sentence, spoken) => {
    const line = estimateLine(estimate);
    expect([line.verdict?.word ?? null, line.sentence, line.spoken]).toEqual([
      verdict,
      sentence,
      spoken,
    ]);
    // The sheet leads with the same word, or says where the estimate stands.
    const inSheet = sheetVerdict(estimate);
    expect(typeof inSheet === 'string' ? inSheet : inSheet.word).toBe(verdict ?? sentence);
  });
});

describe('the sheet’s estimate', () => {
  // The count is rounded to the nearest power of ten, so the wording changes halfway between
  // powers on a log scale, near 3.16 and 31.6. The log of 31 is 1.49 and gives 10; the log of 32
  // is 1.51 and gives 10 to the power of 2. Zero has no finite logarithm and must still read as
  // the first guesses.
  it.each<[number, string]>([
    [0, 'Among the very first guesses'],
    [3, 'Among the very first guesses'],
    [4, 'About 10 guesses'],
    [31, 'About 10 guesses'],
    [32, 'About 10 to the power of 2 guesses'],
    [20_000, 'About 10 to the power of 4 guesses'],
  ])('%d guesses read "%s"', (guesses, words) => {
    const count = guessCount(known(guesses));
    // guessCount answers in one of two shapes: plain words for the smallest counts, or a form with
    // a separate spoken text for a power of ten.
    expect('words' in count ? count.words : count.spoken).toBe(words);
  });

  it('times three attacks, each named with its rate, slowest first', () => {
    // 20,000 guesses at 100 an hour take 200 hours, a little over 8 days. At 10,000 a second they
    // take 2 seconds, and at 10 billion a second 2 microseconds.
    expect(attackLines(20_000)).toEqual([
      { attack: 'Online and throttled (about 100 guesses an hour):', time: 'about 8 days' },
      { attack: 'Offline on a slow hash (10,000 guesses a second):', time: '2 seconds' },
      {
        attack: 'Offline on a fast hash (10 billion guesses a second):',
        time: 'less than a second',
      },
    ]);
  });

  it('writes the verdict’s scale from its table', () => {
    expect(estimateNotes[1]).toBe(
      'The verdict goes by the time offline on a slow hash: Very weak in seconds, Weak in minutes or hours, Fair in days or months, Strong in years, Very strong in centuries.',
    );
  });
});

describe('the leaked-password list in the words', () => {
  // The warning is set on purpose: the expected lines show the leaked-list sentence in its place,
  // not both.
  const onList = (guesses: number, within: number): EstimateState => ({
    guesses,
    warning: 'This is similar to a commonly used password.',
    suggestions: [],
    leaked: { within },
    leakedChecked: true,
    knownWordsChecked: true,
  });
  // The same guesses as known(1e12) in the row before, so only leakedChecked can make the sheet's
  // lines differ. The spoken line stays the same: 1e12 guesses take 1e8 seconds, about 3 years.
  const unchecked: EstimateState = {
    guesses: 1e12,
    warning: null,
    suggestions: [],
    leaked: null,
    leakedChecked: false,
    knownWordsChecked: true,
  };

  // Each row: where the estimate stands, the home page's line read out, and the sheet's line.
  it.each<[string, EstimateState, string, string | null]>([
    [
      'among the first 10,000',
      onList(10_000, 10_000),
      'Very weak. 1 second to guess offline. This password appears to be on a list of leaked passwords, among the 10,000 most common.',
      'This password appears to be on a list of leaked passwords, among the 10,000 most common.',
    ],
    [
      'among the first million',
      onList(1_000_000, 1_000_000),
      'Weak. About 2 minutes to guess offline. This password appears to be on a list of leaked passwords, among the 1,000,000 most common.',
      'This password appears to be on a list of leaked passwords, among the 1,000,000 most common.',
    ],
    [
      'checked and not found',
      known(1e12),
      'Strong. About 3 years to guess offline.',
      'Not found among the 1,000,000 most common leaked passwords.',
    ],
    [
      'not yet checked',
      unchecked,
      'Strong. About 3 years to guess offline.',
      'Not yet checked against the list of leaked passwords.',
    ],
    ['still estimating', 'estimating', 'Estimating…', null],
  ])('%s', (_name, estimate, spoken, sheetLine) => {
    expect(estimateLine(estimate).spoken).toBe(spoken);
    expect(leakedLine(estimate)).toBe(sheetLine);
  });
});

describe('the line as the user types', () => {
  // Has both a warning and a place on the leaked list, so the row shows that typedLine leaves out
  // either kind of remark.
  const leaked: EstimateState = {
    guesses: 10_000,
    warning: 'This is similar to a commonly used password.',
    suggestions: ['Add another word or two.'],
    leaked: { within: 10_000 },
    leakedChecked: true,
    knownWordsChecked: true,
  };
  // Each row: where the estimate stands, and the line read out: the check's words, no warning.
  it.each<[string, EstimateState, string]>([
    [
      'a warning of the estimator',
      known(20_000, 'A warning.'),
      'Very weak. 2 seconds to guess offline.',
    ],
    ['on the leaked list', leaked, 'Very weak. 1 second to guess offline.'],
    ['no warning', known(1e20), 'Very strong. Centuries to guess offline.'],
    ['estimating', 'estimating', 'Estimating…'],
    ['unavailable', 'unavailable', 'Estimate unavailable'],
  ])('%s', (_name, estimate, spoken) => {
    const typed = typedLine(estimate);
    const checked = estimateLine(estimate);
    expect(typed.spoken).toBe(spoken);
    expect(typed.warning).toBeNull();
    // Only the remark may differ between the two lines; a verdict that changed between typing and
    // the check would contradict itself.
    expect([typed.verdict, typed.sentence]).toEqual([checked.verdict, checked.sentence]);
  });
});

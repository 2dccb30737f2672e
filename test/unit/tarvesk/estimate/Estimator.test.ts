/*
 * Checks the estimate of a text from its guesses to the sentence a reader sees. The first tests
 * run real texts through an Estimator, then through `estimateLine`, which turns guesses into a
 * time, and `lineText`, which joins that sentence and the warning. The last ones feed
 * `estimateLine` made-up guesses, so they don't depend on how a text is judged.
 */
import { describe, expect, it } from 'vitest';
import { Estimator } from '../../../../src/tarvesk/estimate/Estimator';
import { estimatedText } from '../../../../src/tarvesk/estimate/estimatedText';
import { lineText } from '../../../../src/tarvesk/estimate/wording';
import { estimateLine } from '../../../../src/tarvesk/estimate/estimates';

/**
 * One instance serves all the tests, so an estimate must not depend on the texts estimated before
 * it.
 */
const estimator = new Estimator();

describe('Estimator', () => {
  // Each row: a text, and the line the home page shows for it.
  it.each<[string, string]>([
    ['Password1!', '2 seconds to guess. This is similar to a commonly used password.'],
    ['Qwerty123!', '2 seconds to guess. This is similar to a commonly used password.'],
    ['12345678', 'Less than a second to guess. This is a heavily used password.'],
    [
      'zxcvbnm,./',
      'Less than a second to guess. Straight rows of keys on your keyboard are easy to guess.',
    ],
    [
      'aaaaaaaaaa',
      'Less than a second to guess. Repeated characters like "aaa" are easy to guess.',
    ],
    ['Summer2019!', 'About 54 minutes to guess. This is similar to a commonly used password.'],
    ['qK7!wzre', 'About 3 hours to guess.'],
    ['correcthorsebatterystaple', 'Centuries to guess.'],
  ])('%s', (text, line) => {
    expect(lineText(estimateLine(estimator.estimate(text)))).toBe(line);
  });

  it('gives suggestions in English for a weak text, none for a strong one', () => {
    expect(estimator.estimate('Password1!').suggestions).toEqual([
      'Add more words that are less common.',
      'Capitalize more than the first letter.',
    ]);
    expect(estimator.estimate('vT4%kQ9#mZ2!rW7')).toMatchObject({ warning: null, suggestions: [] });
  });

  it('reads only the first 100 code units', () => {
    // Eleven characters ten times over make 110, cut to 100. The 100,000 characters added next
    // must then change nothing in the estimate.
    const head = 'Tr0ub4dor&3'.repeat(10).slice(0, 100);
    const long = head + 'password'.repeat(12_500);
    expect(estimatedText(long)).toBe(head);
    expect(estimator.estimate(long)).toEqual(estimator.estimate(head));
    // A cut through a surrogate pair leaves its first half, as a code unit count would.
    expect(estimatedText('x'.repeat(99) + '😀')).toHaveLength(100);
  });
});

describe('the estimate line', () => {
  it.each<[number, string | null, string, string]>([
    [5000, null, 'Less than a second to guess.', 'Less than a second to guess.'],
    [20_000, 'A warning.', '2 seconds to guess.', '2 seconds to guess. A warning.'],
    [1e20, null, 'Centuries to guess.', 'Centuries to guess.'],
  ])('%d guesses, warning %s', (guesses, warning, sentence, text) => {
    // The times fit 10,000 guesses a second: 5000 is half a second, 20,000 is 2 seconds. A null
    // warning must leave no trailing space in the joined text.
    const line = estimateLine({ guesses, warning, suggestions: [] });
    expect(line).toEqual({ sentence, warning });
    expect(lineText(line)).toBe(text);
  });
});

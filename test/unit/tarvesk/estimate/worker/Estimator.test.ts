import { describe, expect, it } from 'vitest';
import { Estimator } from '../../../../../src/tarvesk/estimate/worker/Estimator';
import { wordList } from '../../../../../src/tarvesk/kinds/wordList';
import { estimatedText } from '../../../../../src/tarvesk/estimate/shared/estimatedText';
import { buildLeakedFilter } from '../../../../../src/tarvesk/estimate/worker/leaked/buildLeakedFilter';
import { wholeListTried } from '../../../../../src/tarvesk/estimate/shared/leakedBands';
import { estimateLine } from '../../../../../src/tarvesk/estimate/wording';

const estimator = new Estimator(wordList);

describe('Estimator', () => {
  // Each row: a text, and the line the home page reads out for it.
  it.each<[string, string]>([
    [
      'Password1!',
      'Very weak. 4 seconds to guess offline. This is similar to a commonly used password.',
    ],
    [
      'Qwerty123!',
      'Very weak. 5 seconds to guess offline. This is similar to a commonly used password.',
    ],
    [
      '12345678',
      'Very weak. Less than a second to guess offline. This is a heavily used password.',
    ],
    [
      'zxcvbnm,./',
      'Very weak. Less than a second to guess offline. Straight rows of keys on your keyboard are easy to guess.',
    ],
    [
      'aaaaaaaaaa',
      'Very weak. Less than a second to guess offline. Repeated characters like "aaa" are easy to guess.',
    ],
    [
      'Summer2019!',
      // The year and the symbol, not one random run "2019!".
      'Weak. About 3 hours to guess offline.',
    ],
    // Eight random characters of every class: counted over the classes, not ten each.
    ['qK7!wzre', 'Very strong. Centuries to guess offline.'],
    ['correcthorsebatterystaple', 'Very strong. Centuries to guess offline.'],
  ])('%s', (text, line) => {
    expect(estimateLine(estimator.estimate(text)).spoken).toBe(line);
  });

  // A year counts as a run of digits of its own, beside other years or after a day and
  // a month; inside a longer run it is one window of many, which random digits hold by
  // chance.
  it.each<[text: string, yearFound: boolean]>([
    ['1976', true],
    ['19761968', true],
    ['Serg1976', true],
    ['1976!1968', true],
    ['108871219291', false],
    ['041985', true],
    ['04101985', true],
    ['8114197163', false],
  ])('%s: a year found, %s', (text, yearFound) => {
    const kinds = estimator.estimate(text).parts?.map(({ kind }) => kind) ?? [];
    expect(kinds.includes('year') || kinds.includes('date')).toBe(yearFound);
  });

  it('gives suggestions in English for a weak text, none for a strong one', () => {
    expect(estimator.estimate('Password1!').suggestions).toEqual([
      'Add more words that are less common.',
      'Capitalize more than the first letter.',
    ]);
    expect(estimator.estimate('vT4%kQ9#mZ2!rW7')).toMatchObject({ warning: null, suggestions: [] });
  });

  it('reads only the first 100 code units', () => {
    const head = 'Tr0ub4dor&3'.repeat(10).slice(0, 100);
    const long = head + 'password'.repeat(12_500);
    expect(estimatedText(long)).toBe(head);
    expect(estimator.estimate(long)).toEqual(estimator.estimate(head));
    // A cut through a surrogate pair leaves its first half, as a code unit count would.
    expect(estimatedText('x'.repeat(99) + '😀')).toHaveLength(100);
  });
});

describe('Estimator against the leaked-password list', () => {
  // A made-up ranked list with known texts placed at chosen ranks.
  const placed: Readonly<Record<number, string>> = {
    50: 'Password1!',
    60: 'TtXhAtU7#7@1',
    70: 'abacus-abdomen-abdominal',
    20_000: 'Summer2019!',
    120_000: 'correcthorsebatterystaple',
  };
  const ranked = Array.from({ length: 130_000 }, (_, i) => placed[i + 1] ?? `filler${i}`);
  const filter = buildLeakedFilter(ranked);
  const listed = new Estimator(wordList, () => filter);

  // Each row: a text, the band's top it is found in (null when off the list), and the
  // guesses the estimate gives: the band's top when lower than the estimator's own;
  // off the list, its own after the whole list, which an attacker tries first.
  const own = (text: string): number => estimator.estimate(text).guesses;
  it.each<[string, number | null, number]>([
    ['Password1!', 10_000, 10_000],
    ['Summer2019!', 100_000, 100_000],
    ['correcthorsebatterystaple', 1_000_000, 1_000_000],
    ['password', null, wholeListTried + own('password')],
    ['vT4%kQ9#mZ2!rW7', null, wholeListTried + own('vT4%kQ9#mZ2!rW7')],
    // A Classic layout and a passphrase with a separator, which no real list holds:
    // the filter's yes for one is false, and the text keeps its kind's count.
    ['TtXhAtU7#7@1', null, own('TtXhAtU7#7@1')],
    ['abacus-abdomen-abdominal', null, own('abacus-abdomen-abdominal')],
  ])('%s', (text, within, guesses) => {
    expect(listed.estimate(text)).toMatchObject({
      guesses,
      leaked: within === null ? null : { within },
      leakedChecked: true,
    });
  });

  it('says the text was not checked until the filter is there, and keeps its own guesses', () => {
    let arrived: typeof filter | undefined = undefined;
    const waiting = new Estimator(wordList, () => arrived);
    expect(waiting.estimate('correcthorsebatterystaple')).toMatchObject({
      guesses: estimator.estimate('correcthorsebatterystaple').guesses,
      leaked: null,
      leakedChecked: false,
    });
    arrived = filter;
    expect(waiting.estimate('correcthorsebatterystaple').leaked).toEqual({ within: 1_000_000 });
  });
});

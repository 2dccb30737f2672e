/*
 * Checks that `verdictOf` turns a number of guesses into the right word, and that the words'
 * colours can be read on their backgrounds. The first tests pin thresholds and extreme inputs; two
 * sweeps then step through the guesses from 1 to 10^20 and compare each verdict with the text
 * `guessTime` gives at the same rate. The colour tests read the palette's stylesheet as text and
 * work out contrast from the hex values.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { cssHex } from '../../../../src/platform/color';
import { possibleClassicPasswords } from '../../../../src/tarvesk/kinds/classicPasswords';
import { guessTime, slowHashGuessesPerSecond } from '../../../../src/tarvesk/strength/guessTime';
import { palette } from '../../../../src/tarvesk/palette';
import { verdictOf, verdicts } from '../../../../src/tarvesk/strength/verdict';
import type { Verdict } from '../../../../src/tarvesk/strength/verdict';

const rate = slowHashGuessesPerSecond;
const hour = 3600;
const day = 24 * hour;
const year = 365.25 * day;
const month = year / 12;

describe('verdictOf', () => {
  // Each row: the least seconds (at the stated attack) that earn a word, and the word.
  // The boundaries are where the time words move to the next unit.
  it.each<[string, number, Verdict]>([
    ['"59 seconds", just under 59.5 s', 59.499, 'Very weak'],
    ['"about 1 minute", from 59.5 s', 59.5, 'Weak'],
    ['"about 23 hours", just under 23.5 h', 23.499 * hour, 'Weak'],
    ['"about 1 day", from 23.5 h', 23.5 * hour, 'Fair'],
    ['"about 11 months", just under 11.5 months', 11.499 * month, 'Fair'],
    ['"about 1 year", from 11.5 months', 11.5 * month, 'Strong'],
    ['"about 99 years", just under 99.5 years', 99.499 * year, 'Strong'],
    ['"centuries", from 99.5 years', 99.5 * year, 'Very strong'],
  ])('%s: %s', (_name, seconds, verdict) => {
    // The table is in seconds but `verdictOf` takes guesses, so each row is multiplied by the rate
    // of the stated attack. Rows come in pairs on either side of an edge, such as 59.499 s and
    // 59.5 s.
    expect(
      verdictOf(seconds * rate),
      "the verdict's thresholds (verdictOfTimeUnit in src/tarvesk/strength/verdict.ts) moved: if on purpose, update this table and the README's table of verdicts",
    ).toBe(verdict);
  });

  it.each<[string, number, Verdict]>([
    ['no guesses', 0, 'Very weak'],
    ['"Password1!" as the estimator counts it', 20_000, 'Very weak'],
    ["the generator's 9,360 passwords of length 5", possibleClassicPasswords(5), 'Very weak'],
    [
      "the generator's passwords of length 15 (57.4 bits)",
      possibleClassicPasswords(15),
      'Very strong',
    ],
    ['endless', Infinity, 'Very strong'],
  ])('%s: %s', (_name, guesses, verdict) => {
    expect(verdictOf(guesses)).toBe(verdict);
  });

  it('refuses what is not a count of guesses', () => {
    expect(() => verdictOf(Number.NaN)).toThrow(RangeError);
    expect(() => verdictOf(-1)).toThrow(RangeError);
  });

  it('never contradicts the time words beside it, from one guess to 10^20', () => {
    // What each time word allows, read from the words alone.
    const allowed = (time: string): readonly Verdict[] =>
      /second/.test(time)
        ? ['Very weak', 'Weak']
        : /year|centur/.test(time)
          ? ['Strong', 'Very strong']
          : ['Weak', 'Fair'];
    // The rank is the verdict's index in `verdicts`, which must run from weakest to strongest for
    // this check to mean anything. It may stay or rise as guesses grow, but not fall.
    let previous = 0;
    const seen = new Set<Verdict>();
    // Steps of 0.1 % cover every rounding boundary of the time words to within a step.
    for (let guesses = 1; guesses < 1e20; guesses *= 1.001) {
      const verdict = verdictOf(guesses);
      const time = guessTime(guesses, rate);
      // A plain throw keeps the loop light: 0.1 % steps up to 10^20 make about 46,000 rounds.
      if (!allowed(time).includes(verdict)) throw new Error(`${verdict} beside "${time}"`);
      const rank = verdicts.indexOf(verdict);
      if (rank < previous) throw new Error(`${verdict} for more guesses than a stronger word`);
      previous = rank;
      seen.add(verdict);
    }
    // A Set keeps the order of insertion, so this demands that every verdict turns up and that
    // they first appear in the order of `verdicts`.
    expect([...seen]).toEqual([...verdicts]);
  });

  it('gives the same word wherever the same time word stands', () => {
    const wordsOf = new Map<string, Set<Verdict>>();
    for (let guesses = 1; guesses < 1e20; guesses *= 1.001) {
      // Replacing the number groups times by unit: 3 days and 5 days share one key, while the
      // singular keeps its own.
      const unit = guessTime(guesses, rate).replace(/\d+/, 'N');
      wordsOf.set(unit, (wordsOf.get(unit) ?? new Set()).add(verdictOf(guesses)));
    }
    // "N seconds" and "about 1 second" alike: one verdict per unit, the two bands of
    // each word meeting only at a unit's edge.
    for (const [unit, words] of wordsOf) expect([unit, words.size]).toEqual([unit, 1]);
  });
});

describe('the verdict colours', () => {
  const luminance = (hex: string): number => {
    // Offsets 1, 3 and 5 skip the `#` and pick the red, green and blue pairs, so only the
    // six-digit form works here.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string): number => {
    // Sorting puts the lighter colour on top, so the ratio is at least 1 whichever way round the
    // arguments come. Black against white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  };
  // The path is relative to the working directory, so the tests have to run from the project's
  // root.
  const css = readFileSync('src/tarvesk/styles/palette.css', 'utf8');
  /** Each word's colour, as the palette's stylesheet sets its `--verdict-*` property. */
  const colorOf = (verdict: Verdict): string | undefined => {
    // `Very strong` becomes `--verdict-very-strong`. `replace` with a string changes only the
    // first space, which is enough for names of two words.
    const name = `--verdict-${verdict.toLowerCase().replace(' ', '-')}`;
    return new RegExp(`${name}:\\s*(#[0-9a-f]{6})`, 'i').exec(css)?.[1]?.toLowerCase();
  };

  // The screens' background, and the sheet's.
  it.each<[string, string]>([
    ['the screens', cssHex(palette.backgroundColor)],
    ['the sheet', cssHex(palette.barColor)],
  ])('each reads at 4.5:1 or more on %s (%s)', (_name, background) => {
    const faint = verdicts.filter(
      (verdict) => contrast(colorOf(verdict) ?? '#000000', background) < 4.5,
    );
    expect(faint).toEqual([]);
  });

  it('are five, one per word', () => {
    const colors = verdicts.map(colorOf);
    // `colorOf` gives undefined when the stylesheet lacks a property or writes it other than as
    // six hex digits. The contrast test puts black in its place, so it is here that a missing
    // colour is reported as such.
    expect(colors).not.toContain(undefined);
    expect(new Set(colors).size).toBe(5);
  });
});

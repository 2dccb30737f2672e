// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { showScoreSheet } from '../../../../src/tarvesk/check/ScoreSheet';
import type { EstimateState } from '../../../../src/tarvesk/estimate/estimates';
import { Password } from '../../../../src/tarvesk/Password';
import { eightMixed, tenMixed } from '../../../fixtures/checked-texts';
import { estimated } from '../../../fixtures/estimateAnswers';

// The page's colours and the verdict's classes, so that a word's colour is the one drawn.
beforeAll(() => {
  const style = document.createElement('style');
  // The paths are relative, so the tests have to run from the project's root.
  style.textContent = ['src/tarvesk/styles/palette.css', 'src/tarvesk/strength/verdict.css']
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  document.head.append(style);
});

const closeButton = (dialog: Element): HTMLElement | null =>
  dialog.querySelector<HTMLElement>('.sheet__close');

afterEach(() => {
  // Closing by the button takes the sheet off the page, so `open` finds the new dialog and not an
  // earlier test's.
  for (const dialog of document.querySelectorAll('dialog')) closeButton(dialog)?.click();
});

/**
 * Accepts a missing element and gives an empty string, so an absent part shows up as a failed
 * comparison and not as a thrown error.
 */
const words = (element: Element | null | undefined): string =>
  element?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** The sheet of `text`, showing `shown` points (its score, capped), as the home page opens it. */
function open(text: string, estimate: EstimateState, shown?: number) {
  const checked = new Password(text);
  const sheet = showScoreSheet(
    checked,
    shown ?? Math.min(checked.getPower(), 1000),
    estimate,
    () => {},
  );
  const dialog = document.querySelector('dialog.score-sheet');
  if (!dialog) throw new Error('no sheet on the page');
  // The readers below are functions that query at each call, because showEstimate may redraw parts
  // of the open sheet.
  const all = (selector: string): string[] => [...dialog.querySelectorAll(selector)].map(words);
  const estimateGroup = () => dialog.querySelector('[role="group"]');
  return {
    sheet,
    dialog,
    title: () => words(dialog.querySelector('h2')),
    /** The verdict's paragraph, and the element that draws its word in a colour, if any. */
    verdict: () => dialog.querySelector('.score-sheet__verdict'),
    // Null while there is no verdict, since the span is there just to colour the word.
    verdictWord: () => dialog.querySelector('.score-sheet__verdict span'),
    lines: () => all('.score-sheet__parts li'),
    // Reads each line's kind from its class suffix, such as 'gain' from score-sheet__part--gain. A
    // line without such a class counts as 'note'.
    kinds: () =>
      [...dialog.querySelectorAll('.score-sheet__parts li')].map(
        (line) => /score-sheet__part--(\w+)/.exec(line.className)?.[1] ?? 'note',
      ),
    total: () => words(dialog.querySelector('.score-sheet__total')),
    /** The tips under "To score higher"; the estimate's suggestions are in its own group. */
    tips: () => all('.sheet__panel > .score-sheet__tips li'),
    estimateGroup,
    // With no group or no such list, the optional chain falls back to an empty array, so "no
    // attacks" compares as [].
    attacks: () =>
      [...(estimateGroup()?.querySelectorAll('[aria-label="Time to guess"] li') ?? [])].map(words),
    suggestions: () =>
      [...(estimateGroup()?.querySelectorAll('[aria-label="Suggestions"] li') ?? [])].map(words),
  };
}

/**
 * Custom properties are read from the root element, and one that is not defined there reads as an
 * empty string.
 */
const rootColour = (property: string): string =>
  getComputedStyle(document.documentElement).getPropertyValue(property).trim();

describe('the score sheet: the verdict', () => {
  // Each row: the time to guess offline, the verdict, the guesses, the palette's colour for it.
  it.each<[string, string, number, string]>([
    ['no time', 'Very weak', 0, '--verdict-very-weak'],
    ['about 1 minute', 'Weak', 595_000, '--verdict-weak'],
    ['about 1 day', 'Fair', 846e6, '--verdict-fair'],
    ['about 1 year', 'Strong', 4e11, '--verdict-strong'],
    ['centuries', 'Very strong', 1e14, '--verdict-very-strong'],
  ])('%s: "%s", drawn in its colour', (_time, word, guesses, colour) => {
    // The times follow from 10,000 guesses a second: 595,000 guesses take 59.5 seconds, about a
    // minute, and 846e6 take 84,600 seconds, just under a day.
    const { verdictWord } = open(eightMixed, estimated(guesses));
    const shown = verdictWord();
    expect(words(shown)).toBe(word);
    // Checked first, so that a colour missing from the palette is named as the cause and not
    // reported as a wrong colour on the word.
    expect(rootColour(colour), 'the palette defines the colour').not.toBe('');
    expect(shown && getComputedStyle(shown).color).toBe(rootColour(colour));
  });

  it.each<[EstimateState, string]>([
    ['estimating', 'Estimating…'],
    ['unavailable', 'Estimate unavailable'],
  ])('while the estimate is %s it says so, in no verdict colour', (estimate, said) => {
    const { verdict, verdictWord } = open(eightMixed, estimate);
    expect(words(verdict())).toBe(said);
    // No span means no verdict class, so the words keep the paragraph's own colour.
    expect(verdictWord()).toBeNull();
  });
});

describe('the score sheet: the rules', () => {
  it('has one line per rule with its signed points, the total, and a tip per failed rule', () => {
    // K occurs twice in this text. That still passes "no more than twice" for 100 points but costs
    // 50 under "more than once". The ten lines add up to 100 - 50 + 100 + 50 + 4 × 100 = 600.
    const { title, lines, kinds, total, tips } = open('Kx7!mqzK', 'estimating');
    expect(title()).toBe('Why 600 points?');
    expect(lines()).toEqual([
      '0 Length 8, not 10 to 15 characters',
      '+100 No character used more than twice',
      // A minus sign, and the character that broke the rule.
      '\u221250 A character is used more than once: K',
      '+100 No adjacent pair repeated',
      '+50 Not in ascending order (or all the same)',
      '+100 An upper-case letter A–Z',
      '+100 A lower-case letter a–z',
      '+100 A digit 0–9',
      '+100 A symbol of ! @ # & ? *',
      '0 No other kind of character',
    ]);
    // In the order of the lines: length scores nothing, one rule gains, the repeated K loses, six
    // rules gain, and the missing other kind scores nothing.
    expect(kinds()).toEqual(['none', 'gain', 'loss', ...Array<string>(6).fill('gain'), 'none']);
    expect(total()).toBe('Total 600');
    // One tip for each line that gained nothing: the two at 0 and the one at -50.
    expect(tips()).toEqual([
      'Add characters until it has 10 to 15 characters, for 200 points more.',
      'Replace the second K with a character not used yet.',
      'Add another kind of character, such as a space, $, -, É or п: it counts as one more kind.',
    ]);
  });

  it('marks the characters that broke a rule, apart from its words, and never shows the text', () => {
    // Four a's break three rules: used more than twice, used more than once, and the adjacent pair
    // aa repeated. Hence two single marks and one double.
    const { dialog } = open('aaaa1', 'estimating');
    const marked = [...dialog.querySelectorAll('.score-sheet__character')].map(words);
    expect(marked).toEqual(['a', 'a', 'aa']);
    // Single characters and pairs may appear in the lines, but the checked text as a whole must
    // not.
    expect(dialog.textContent).not.toContain('aaaa1');
  });

  it('at the top of the scale: the total as shown, and no tips', () => {
    const { title, total, tips } = open(tenMixed, 'estimating');
    // The total is the engine's, above the scale's top.
    const score = new Password(tenMixed).getPower();
    // Makes sure the text really passes the cap; otherwise the "shown as 1000" wording would not
    // be tested.
    expect(score).toBeGreaterThan(1000);
    expect([title(), total(), tips()]).toEqual([
      'Why 1000 points?',
      `Total ${score}, shown as 1000`,
      [],
    ]);
  });

  it('a text not rated has one note across the width, with no points, and its tip', () => {
    // Three characters are below the minimum of 5, so the rules are not scored and one note
    // replaces their ten lines.
    const { lines, kinds, total, tips } = open('abc', 'estimating');
    expect([lines(), kinds(), total(), tips()]).toEqual([
      ['Not rated: fewer than 5 characters'],
      ['note'],
      'Total 0',
      ['Add characters until it has 10 to 15 characters.'],
    ]);
  });
});

describe('the score sheet: the estimate', () => {
  it('counts the guesses as a power of ten, drawn and read out, with the time under each attack', () => {
    const { estimateGroup, attacks, suggestions } = open(
      eightMixed,
      estimated(123_456, { suggestions: ['S1', 'S2'] }),
    );
    const guesses = estimateGroup()?.querySelector('.score-sheet__guesses');
    // 123,456 is about 10 to the power of 5.09, so the exponent is 5. The drawn form is hidden
    // from screen readers, which get the sentence checked next instead.
    expect(guesses?.querySelector('[aria-hidden="true"] sup')?.textContent).toBe('5');
    expect(words(guesses?.querySelector('.visually-hidden'))).toBe(
      'About 10 to the power of 5 guesses',
    );
    // For 123,456 guesses: at 100 an hour about 1,235 hours, or 51 days; at 10,000 a second 12.3
    // seconds; at 10 billion a second a tiny part of one.
    expect(attacks()).toEqual([
      'Online and throttled (about 100 guesses an hour): about 2 months',
      'Offline on a slow hash (10,000 guesses a second): 12 seconds',
      'Offline on a fast hash (10 billion guesses a second): less than a second',
    ]);
    expect(suggestions()).toEqual(['S1', 'S2']);
  });

  it('gives the estimate’s own advice before the tips for points', () => {
    const { dialog, suggestions, tips } = open(
      'Kx7!mqzK',
      estimated(123_456, { suggestions: ['S1'] }),
    );
    // The three tips are those for points. S1 is not among them, because `tips` takes just the
    // list directly inside the panel.
    expect([suggestions(), tips().length]).toEqual([['S1'], 3]);
    const advice = [...dialog.querySelectorAll('.score-sheet__tips')];
    // querySelectorAll returns document order, so this proves which list comes first. The tips for
    // points carry no aria-label, hence the null.
    expect(advice.map((list) => list.getAttribute('aria-label'))).toEqual(['Suggestions', null]);
  });

  it('has no list of suggestions when the estimate gives none', () => {
    const { attacks, suggestions } = open(eightMixed, estimated(123_456));
    expect([attacks().length, suggestions()]).toEqual([3, []]);
  });

  it.each<[EstimateState, string]>([
    ['estimating', 'Estimating…'],
    ['unavailable', 'Estimate unavailable'],
  ])('while %s: where it stands, and no attacks', (estimate, said) => {
    const { estimateGroup, attacks } = open(eightMixed, estimate);
    expect(words(estimateGroup()?.querySelector('.score-sheet__guesses'))).toBe(said);
    expect(attacks()).toEqual([]);
  });

  // Each row: where the leaked-password list stands for the estimate, and the sheet's
  // line about it, seen under the guesses.
  it.each<[string, EstimateState, string | null]>([
    [
      'checked, not on it',
      estimated(1e12),
      'Not found among the 1,000,000 most common leaked passwords.',
    ],
    [
      'not yet arrived',
      estimated(1e12, { leakedChecked: false }),
      'Not yet checked against the list of leaked passwords.',
    ],
    [
      'on it',
      estimated(10, { leaked: { within: 10_000 } }),
      'This password appears to be on a list of leaked passwords, among the 10,000 most common.',
    ],
    ['no estimate yet', 'estimating', null],
  ])('the leaked list %s: its line', (_name, estimate, line) => {
    const { estimateGroup } = open(eightMixed, estimate);
    // textContent ignores visibility, so a paragraph inside a hidden element has to be filtered
    // out by hand.
    const shown = [...(estimateGroup()?.querySelectorAll('p') ?? [])]
      .filter((paragraph) => !paragraph.closest('[hidden]') && /leaked/.test(words(paragraph)))
      .map(words);
    // Compares the whole array, so a line shown twice fails as well as a missing one.
    expect(
      shown,
      "the sheet's line about the leaked list: src/tarvesk/check/ScoreSheet.ts shows what leakedLine in src/tarvesk/estimate/wording.ts says",
    ).toEqual(line === null ? [] : [line]);
  });

  it('shows the estimate that settles while it is open, keeping the focus; none once closed', () => {
    const { sheet, dialog, verdictWord, attacks } = open(eightMixed, 'estimating');
    const focused = document.activeElement;
    // Opening puts the focus on the title, which gives this text's score of 800.
    expect(focused?.textContent).toBe('Why 800 points?');
    sheet.showEstimate(estimated(1e14));
    expect(words(verdictWord())).toBe('Very strong');
    expect(attacks()).toHaveLength(3);
    // `toBe` compares identity: the title must survive the redraw as the same element, since
    // replacing it would lose the focus.
    expect(document.activeElement).toBe(focused);
    closeButton(dialog)?.click();
    // A late estimate after closing must do nothing. Had it been drawn, 0 guesses would have put
    // "Very weak" into the detached dialog.
    sheet.showEstimate(estimated(0));
    expect(dialog.isConnected).toBe(false);
    expect(dialog.textContent).toBe('');
  });
});

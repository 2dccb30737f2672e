// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { showScoreSheet } from '../../../../src/tarvesk/check/ScoreSheet';
import type { EstimatePart } from '../../../../src/tarvesk/estimate/shared/EstimatePart';
import type { EstimateState } from '../../../../src/tarvesk/estimate/estimates';
import { Password } from '../../../../src/tarvesk/Password';
import { estimated } from '../../../fixtures/estimateAnswers';

/**
 * Markup breaks text across lines and elements, so runs of white space become one space before
 * comparing.
 */
const words = (element: Element): string => element.textContent?.replace(/\s+/g, ' ').trim() ?? '';

function open(text: string, estimate: EstimateState) {
  const checked = new Password(text);
  // The score is capped at 1000, the top of the scale, before it is passed as the points shown.
  const sheet = showScoreSheet(checked, Math.min(checked.getPower(), 1000), estimate, () => {});
  const dialog = document.querySelector('dialog.score-sheet');
  if (!dialog) throw new Error('no sheet on the page');
  const all = (selector: string): string[] => [...dialog.querySelectorAll(selector)].map(words);
  return {
    sheet,
    // Queried anew at each call, so the same function reads the list before and after the estimate
    // is redrawn.
    found: () => all('.score-sheet__found li'),
    tips: () => all('.score-sheet__tips li'),
  };
}

afterEach(() => {
  // Closes through the button, as a user would. A dialog left behind would be the first match for
  // the next test's querySelector.
  for (const dialog of document.querySelectorAll('dialog'))
    dialog.querySelector<HTMLElement>('.sheet__close')?.click();
});

const early = ': gains points; attackers try such changes early.';

describe('the score sheet’s account of the estimate', () => {
  it('tells the parts found once the estimate is there, and which tips gain no strength', () => {
    const parts: EstimatePart[] = [
      { kind: 'word', token: 'Bartholomew', source: 'firstName', disguised: false },
      { kind: 'year', token: '1975' },
    ];
    const { sheet, found, tips } = open('Bartholomew1975', 'estimating');
    expect(found()).toEqual([]);
    // Without an estimate there is no verdict to judge a tip by, so the tips stand without the
    // remark.
    expect(tips().some((tip) => tip.endsWith(early))).toBe(false);
    // Very weak, and no one change of 15 characters lifts it out.
    sheet.showEstimate(estimated(100, { parts }));
    expect(found()).toEqual(['Bartholomew: a first name', '1975: a year']);
    // `every` is true of an empty list, so the tips must first be shown to exist.
    expect(tips().length).toBeGreaterThan(0);
    expect(tips().every((tip) => tip.endsWith(early))).toBe(true);
  });

  it('keeps a tip as it is where one change may lift the verdict', () => {
    const { tips } = open(
      'Bartholomew1975',
      estimated(1e8, { parts: [{ kind: 'random', length: 15 }] }),
    );
    // Guards the line below, which an empty list would satisfy too.
    expect(tips().length).toBeGreaterThan(0);
    expect(tips().some((tip) => tip.endsWith(early))).toBe(false);
  });
});

import type { Explanation } from './explanation';
import { shownPowerCap } from '../scoreScale';
import { ruleWords, unratedWords } from './ruleWords';
import type { Tip } from './ruleWords';

/** A tip to score higher, with the change it asks for. */
export type ChangeTip = Extract<Tip, { words: string }>;

/** What the sheet advises for a text: its tips to score higher, and its notes beside the total. */
export interface SheetAdvice {
  readonly tips: readonly ChangeTip[];
  readonly notes: readonly string[];
}

/**
 * The advice of the sheet for `text`, explained as `explanation` and shown at `shown`
 * points: a tip or a note for each rule it fails (or why it is not rated). At the top
 * of the scale there is nothing higher to score, so no tips.
 */
export function sheetAdvice(text: string, explanation: Explanation, shown: number): SheetAdvice {
  const advice: readonly Tip[] = explanation.rated
    ? explanation.parts.flatMap((part) =>
        part.rule === 'lift' || part.passed ? [] : [ruleWords[part.rule].tip(text)],
      )
    : [unratedWords[explanation.reason].tip];
  return {
    tips: shown < shownPowerCap ? advice.filter((tip): tip is ChangeTip => 'words' in tip) : [],
    notes: advice.flatMap((tip) => ('note' in tip ? [tip.note] : [])),
  };
}

// Shares of texts whose verdict stands on one side of a bound, for the estimate and
// for the anchor: the figures of the family tables.
import type { Verdict } from '../src/tarvesk/strength/verdict.ts';
import { anchorGuesses } from './anchor.ts';
import { completeEstimator } from './our-estimator.ts';
import { verdictModule } from './verdicts.ts';

/** Which side of its bound a text must be on: at or under it, or at or over it. */
export type Side = 'at most' | 'at least';

/** The meters the tables compare, by column. */
export const meters: readonly [name: string, guesses: (text: string) => number][] = [
  ['ours', (text) => completeEstimator().estimate(text).guesses],
  ['anchor', anchorGuesses],
];

/** For each meter, the share of `texts` whose verdict is on `side` of `bound`. */
export async function sharesOnSide(
  texts: readonly string[],
  side: Side,
  bound: Verdict,
): Promise<number[]> {
  const { verdictOf, verdicts } = await verdictModule();
  const at = verdicts.indexOf(bound);
  const onSide = (verdict: Verdict): boolean =>
    side === 'at most' ? verdicts.indexOf(verdict) <= at : verdicts.indexOf(verdict) >= at;
  return meters.map(
    ([, guesses]) => texts.filter((text) => onSide(verdictOf(guesses(text)))).length / texts.length,
  );
}

/** A share as the tables print it. */
export const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

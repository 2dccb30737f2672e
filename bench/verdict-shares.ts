// Shares of texts whose verdict stands on one side of a bound, for the estimate and
// for the anchor: the figures of the bench's verdict tables.
import type { Verdict } from '../src/tarvesk/strength/verdict.ts';
import { anchorGuesses, anchorName } from './anchor.ts';
import { completeEstimator } from './our-estimator.ts';
import { verdictModule } from './verdicts.ts';

/** Which side of its bound a text must be on: at or under it, or at or over it. */
export type Side = 'at most' | 'at least';

/** A meter the tables compare: its column's name and its guesses for a text. */
export interface Meter {
  readonly name: string;
  readonly guesses: (text: string) => number;
}

export const ours: Meter = {
  name: 'ours',
  guesses: (text) => completeEstimator().estimate(text).guesses,
};
export const anchor: Meter = { name: anchorName, guesses: anchorGuesses };

/** Texts that are each held to one verdict. */
export interface Held {
  readonly texts: readonly string[];
  readonly bound: Verdict;
}

/** The share of all the texts of `groups` whose verdict by `meter` is on `side` of their group's bound. */
export async function shareOnSide(
  meter: Meter,
  groups: readonly Held[],
  side: Side,
): Promise<number> {
  const { verdictOf, verdicts } = await verdictModule();
  let on = 0;
  let all = 0;
  for (const { texts, bound } of groups) {
    const at = verdicts.indexOf(bound);
    for (const text of texts) {
      const rank = verdicts.indexOf(verdictOf(meter.guesses(text)));
      if (side === 'at most' ? rank <= at : rank >= at) on += 1;
    }
    all += texts.length;
  }
  return on / all;
}

/** A share as the tables print it. */
export const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

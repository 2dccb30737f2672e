// Shares of texts whose verdict stands on one side of a bound, for the estimate and
// for the anchor: the figures of the bench's verdict tables.
import type { Verdict } from '../src/tarvesk/strength/verdict.ts';
import { anchorName } from './anchor.ts';
import { anchorGuessesOf } from './anchor-pool.ts';
import { completeEstimator } from './our-estimator.ts';
import { verdictModule } from './verdicts.ts';

/** Which side of its bound a text must be on: at or under it, or at or over it. */
export type Side = 'at most' | 'at least';

/** A meter the tables compare: its column's name and its guesses for each of some texts. */
export interface Meter {
  readonly name: string;
  readonly guessesOf: (texts: readonly string[]) => Promise<readonly number[]>;
}

export const ours: Meter = {
  name: 'ours',
  guessesOf: (texts) =>
    Promise.resolve(texts.map((text) => completeEstimator().estimate(text).guesses)),
};
export const anchor: Meter = { name: anchorName, guessesOf: anchorGuessesOf };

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
  const guesses = await meter.guessesOf(groups.flatMap(({ texts }) => texts));
  let next = 0;
  let on = 0;
  for (const { texts, bound } of groups) {
    const at = verdicts.indexOf(bound);
    for (let i = 0; i < texts.length; i++) {
      const rank = verdicts.indexOf(verdictOf(guesses[next++] ?? NaN));
      if (side === 'at most' ? rank <= at : rank >= at) on += 1;
    }
  }
  return on / next;
}

/** A share as the tables print it. */
export const percent = (share: number): string => `${(share * 100).toFixed(1)} %`;

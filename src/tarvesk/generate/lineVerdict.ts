import type { EstimateState } from '../estimate/estimates';
import { verdictOf, verdicts } from '../strength/verdict';
import type { Verdict } from '../strength/verdict';

/** The verdict on the generator's line for the password shown. */
export interface LineVerdict {
  readonly word: Verdict;
  /** The password shown is weaker than its kind: it happens to hold a pattern. */
  readonly weakerThanKind: boolean;
  /** The estimate of the password shown is known (or was given up); not while it is on its way. */
  readonly settled: boolean;
}

/**
 * The line's verdict for a password of a kind of `kindGuesses` passwords, where its own
 * estimate stands at `estimate`: the strength check's verdict for the same text, the
 * same function of the same number. Until the estimate comes, and if none can be had,
 * the kind's own verdict: the estimate never rates a password above the kind that could
 * have made it, so the word can only stay or drop when the estimate comes.
 */
export function lineVerdict(kindGuesses: number, estimate: EstimateState): LineVerdict {
  const kind = verdictOf(kindGuesses);
  if (typeof estimate !== 'object')
    return { word: kind, weakerThanKind: false, settled: estimate === 'unavailable' };
  const word = verdictOf(estimate.guesses);
  return { word, weakerThanKind: verdicts.indexOf(word) < verdicts.indexOf(kind), settled: true };
}

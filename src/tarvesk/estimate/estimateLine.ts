import type { Verdict } from '../strength/verdict';

/** A verdict as it is shown: its word, and the class that gives it its colour. */
export interface ColouredVerdict {
  readonly word: Verdict;
  readonly className: string;
}

/** What the home page's estimate says: the verdict, the time to guess, the warning. */
export interface EstimateLine {
  /** None until the estimate is known. */
  readonly verdict: ColouredVerdict | null;
  readonly sentence: string;
  readonly warning: string | null;
  /** The whole line as it is read out. */
  readonly spoken: string;
}

import type { EstimatePart } from './EstimatePart';

/** What the estimator says about a text. */
export interface Estimate {
  /** How many guesses an attacker who models real passwords needs to find it. */
  readonly guesses: number;
  /** Why it is easy to guess, when it is. */
  readonly warning: string | null;
  /** How to make it harder to guess. */
  readonly suggestions: readonly string[];
  /** The parts the estimate found, in the text's order (none told for an estimate made elsewhere). */
  readonly parts?: readonly EstimatePart[];
  /** Found on the list of leaked passwords: among the `within` most common. */
  readonly leaked: { readonly within: number } | null;
  /** Whether the text was checked against that list (not before its filter arrives). */
  readonly leakedChecked: boolean;
  /**
   * Whether the known words were looked for in the text: not before they arrive (a
   * text too long to be looked in counts as looked, as their arrival leaves it alone).
   */
  readonly knownWordsChecked: boolean;
}

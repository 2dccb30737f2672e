/** What the estimator says about a text. */
export interface Estimate {
  /** How many guesses an attacker who models real passwords needs to find it. */
  readonly guesses: number;
  /** Why it is easy to guess, when it is. */
  readonly warning: string | null;
  /** How to make it harder to guess. */
  readonly suggestions: readonly string[];
  /** Found on the list of leaked passwords: among the `within` most common. */
  readonly leaked: { readonly within: number } | null;
  /** Whether the text was checked against that list (not before its filter arrives). */
  readonly leakedChecked: boolean;
}

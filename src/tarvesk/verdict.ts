import { slowHashGuessesPerSecond } from './guessTime';

/** The verdict's words, weakest first: one scale for the estimate and the generator. */
export const verdicts = ['Very weak', 'Weak', 'Fair', 'Strong', 'Very strong'] as const;

/** What the app says of a password that takes a number of guesses to find. */
export type Verdict = (typeof verdicts)[number];

const hour = 3600;
const year = 365.25 * 24 * hour;

// The least time to guess, at the attack the app states, that earns each word above
// "Very weak". Placeholder figures: the scale's own change sets and tests them.
const thresholdSeconds: readonly number[] = [hour, 30 * 24 * hour, year, 100 * year];

/** The verdict on a password that takes `guesses` guesses to find. */
export function verdictOf(guesses: number): Verdict {
  const seconds = guesses / slowHashGuessesPerSecond;
  const rank = thresholdSeconds.filter((least) => seconds >= least).length;
  return verdicts[rank] ?? 'Very strong';
}

import { slowHashGuessesPerSecond, timeReading } from './guessTime';
import type { TimeUnit } from './guessTime';
import './verdict.css';

/** The verdict's words, weakest first: one scale for the estimate and the generator. */
export const verdicts = ['Very weak', 'Weak', 'Fair', 'Strong', 'Very strong'] as const;

/** What the app says of a password that takes a number of guesses to find. */
export type Verdict = (typeof verdicts)[number];

/**
 * The verdict for each unit that the time to guess at the stated attack (offline, a
 * slow hash) reads in. Going by the unit as it is read, rounding and all, the word
 * never contradicts the time beside it: "59 seconds" is "Very weak", "about 1 minute"
 * (from 59.5 seconds) "Weak", "about 1 year" (from 11.5 months) "Strong".
 */
export const verdictOfTimeUnit: Readonly<Record<TimeUnit, Verdict>> = {
  instant: 'Very weak',
  second: 'Very weak',
  minute: 'Weak',
  hour: 'Weak',
  day: 'Fair',
  month: 'Fair',
  year: 'Strong',
  century: 'Very strong',
};

/** The verdict on a password that takes `guesses` guesses to find. */
export function verdictOf(guesses: number): Verdict {
  return verdictOfTimeUnit[timeReading(guesses, slowHashGuessesPerSecond).unit];
}

/** The class that gives a verdict's word its colour (styles/verdict.css). */
export function verdictClass(verdict: Verdict): string {
  return `verdict verdict--${verdict.toLowerCase().replace(' ', '-')}`;
}

import { editsTried } from '../estimate/shared/editsTried';
import { verdictOf, verdicts } from '../strength/verdict';

/**
 * Whether a tip's change (one character added or replaced) to a text of `length`
 * characters estimated at `guesses` leaves a verdict below the top as it is: an
 * attacker who tries every such change of what he would have tried needs at most that
 * many times more. At the top there is no strength left to gain, and nothing to say.
 */
export function gainsNoStrength(guesses: number, length: number): boolean {
  const verdict = verdictOf(guesses);
  return verdict !== topVerdict && verdictOf(guesses * editsTried(length)) === verdict;
}

const topVerdict = verdicts[verdicts.length - 1];

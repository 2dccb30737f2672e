import { editsTried } from '../estimate/known/editsTried';
import { verdictOf } from '../strength/verdict';

/**
 * Whether a tip's change (one character added or replaced) to a text of `length`
 * characters estimated at `guesses` leaves its verdict as it is: an attacker who tries
 * every such change of what he would have tried needs at most that many times more.
 */
export function gainsNoStrength(guesses: number, length: number): boolean {
  return verdictOf(guesses * editsTried(length)) === verdictOf(guesses);
}

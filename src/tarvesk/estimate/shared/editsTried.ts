import { bruteForceAlphabet } from './characterClasses';

const printable = 95;

/**
 * The edits an attacker tries of a word of `length` characters before all of them are
 * tried: each character left out, each replaced by one of the other 94 printable
 * characters, and one of the 95 added at each place.
 */
export const editsTried = (length: number): number => length + length * 94 + (length + 1) * 95;

/** The printable characters of the classes `text` holds (all 95 when it holds none of them). */
function classSize(text: string): number {
  const size = bruteForceAlphabet(text);
  return size === 0 || size > printable ? printable : size;
}

/**
 * How far into its edits of `word` an attacker who tries them in order comes to `run`
 * (one edit from it): first those within the word's own classes (every character left
 * out, every character of those classes put in for one or added), then those with
 * any other printable character.
 */
export function editsTriedFor(word: string, run: string): number {
  const m = word.length;
  const own = classSize(word);
  const ownEdits = m + m * (own - 1) + (m + 1) * own;
  if (run.length < m) return ownEdits;
  let at = 0;
  while (at < run.length && run.charAt(at) === word.charAt(at)) at++;
  return classSize(word + run.charAt(at)) === own ? ownEdits : editsTried(m);
}

import { characterSets } from '../../characterSets';

/**
 * The characters a brute force tries for each class a text holds: the letters and
 * digits of the app's sets, and two classes that are not the app's. An attacker's
 * symbols are every printable ASCII character that is neither letter nor digit, the
 * space included, not only the generator's six (`symbols`); past printable ASCII
 * (accented letters, other scripts, emoji) a hundred more.
 */
const classSizes: readonly (readonly [test: RegExp, size: number])[] = [
  [/[A-Z]/, characterSets.upperCase.length],
  [/[a-z]/, characterSets.lowerCase.length],
  [/[0-9]/, characterSets.numbers.length],
  [/[ !-/:-@[-`{-~]/, 33],
  [/[^ -~]/, 100],
];

/**
 * How many characters a brute-force attack on `text` tries at each position: the
 * sizes of the classes it holds.
 */
export function bruteForceAlphabet(text: string): number {
  return classSizes.reduce((sum, [test, size]) => sum + (test.test(text) ? size : 0), 0);
}

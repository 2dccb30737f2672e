/**
 * The characters an attacker who brute-forces a character of each class tries: the
 * printable ASCII classes, and a hundred for anything else (accented letters, other
 * scripts, emoji).
 */
export const classSizes: readonly [test: RegExp, size: number][] = [
  [/[a-z]/, 26],
  [/[A-Z]/, 26],
  [/[0-9]/, 10],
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

import { characterSets } from '../../characterSets';
import type { SetName } from '../../characterSets';

/** The sets whose characters an attacker's brute force tries as they are: the letters and digits. */
type TriedSet = Exclude<SetName, 'symbols'>;

const inSet: Readonly<Record<TriedSet, RegExp>> = {
  upperCase: /[A-Z]/,
  lowerCase: /[a-z]/,
  numbers: /[0-9]/,
};

/**
 * The characters a brute force tries for each class a text holds: the letters and
 * digits of the app's sets, and two classes that are not the app's. An attacker's
 * symbols are every printable ASCII character that is neither letter nor digit, the
 * space included, not only the generator's six (`symbols`); past printable ASCII
 * (accented letters, other scripts, emoji) a hundred more.
 */
const classSizes: readonly (readonly [test: RegExp, size: number])[] = [
  ...(Object.keys(inSet) as TriedSet[]).map(
    (name) => [inSet[name], characterSets[name].length] as const,
  ),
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

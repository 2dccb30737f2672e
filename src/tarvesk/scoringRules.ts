import { setNames } from './characterSets';
import type { SetName } from './characterSets';

// The scoring rules, each one record, and the bits of the scan they read.

/** The class of every character outside the four sets: after theirs, in the order of `setNames`. */
export const otherClass = setNames.length;

// One pass over a text finds all that the rules ask, as bits of a "scan": a bit for each
// class it holds (each set's, then the other class), then whether its length earns the length points,
// whether it stands in ascending order, and whether a character is used a second time,
// a third time, and whether an adjacent pair stands again.
export const bonusLengthBit = 1 << (otherClass + 1);
export const ascendingBit = bonusLengthBit << 1;
export const secondUseBit = ascendingBit << 1;
export const thirdUseBit = secondUseBit << 1;
export const pairAgainBit = thirdUseBit << 1;

/** A scoring rule: what it asks of a text's scan, its points, and what broke it. */
export interface Rule<Id extends string = string> {
  readonly id: Id;
  /** Whether a text with this scan passes. */
  readonly check: (scanned: number) => boolean;
  /** Its points when it passes, and when it fails. */
  readonly ifPassed: number;
  readonly ifFailed: number;
  /**
   * What shows why a text fails it, for the rules about repeats: the last character or
   * pair of the shortest beginning of the text that fails it.
   */
  readonly evidence?: 'character' | 'pair';
}

const holds = (bit: number) => (scanned: number) => (scanned & bit) !== 0;
const lacks = (bit: number) => (scanned: number) => (scanned & bit) === 0;
/** The check that a text holds a character of `set`. */
const hasSet = (set: SetName) => holds(1 << setNames.indexOf(set));

/** The scoring rules, in the order their points add up: one entry each. */
const ruleList = [
  { id: 'length', check: holds(bonusLengthBit), ifPassed: 200, ifFailed: 0 },
  {
    id: 'fewRepeats',
    check: lacks(thirdUseBit),
    evidence: 'character',
    ifPassed: 100,
    ifFailed: -50,
  },
  {
    id: 'allDistinct',
    check: lacks(secondUseBit),
    evidence: 'character',
    ifPassed: 150,
    ifFailed: -50,
  },
  {
    id: 'noRepeatedPair',
    check: lacks(pairAgainBit),
    evidence: 'pair',
    ifPassed: 100,
    ifFailed: -50,
  },
  { id: 'notAscending', check: lacks(ascendingBit), ifPassed: 50, ifFailed: -100 },
  { id: 'hasUpperCase', check: hasSet('upperCase'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasLowerCase', check: hasSet('lowerCase'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasNumbers', check: hasSet('numbers'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasSymbols', check: hasSet('symbols'), ifPassed: 100, ifFailed: 0 },
  { id: 'hasOther', check: holds(1 << otherClass), ifPassed: 100, ifFailed: 0 },
] as const satisfies readonly Rule[];

/** A scoring rule, named by what it checks. */
export type RuleId = (typeof ruleList)[number]['id'];
export const rules: readonly Rule<RuleId>[] = ruleList;

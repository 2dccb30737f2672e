import { characterSets } from '../characterSets';
import type { SetName } from '../characterSets';
import { classicLayouts, classicText } from '../classicLayouts';
import type { ClassicLength } from '../classicLayouts';

// A layout's distinct passwords are the product of the sizes of the sets its kept
// draws index: each draw sets its own characters (the leading letter's two) and
// nothing else. The counts stay exact as numbers: past the powers of two,
// 26^9 × 10^3 × 6^2 leaves an odd factor far below 2^53.

const layoutLengths = Object.keys(classicLayouts).map(Number);
/** The shortest and the longest Classic password: there is one of every length between. */
export const classicLengths = {
  shortest: Math.min(...layoutLengths) as ClassicLength,
  longest: Math.max(...layoutLengths) as ClassicLength,
};

/** Whether the engine has a Classic layout of `length` characters. */
export function isClassicLength(length: number): length is ClassicLength {
  return Object.hasOwn(classicLayouts, length);
}

const setSize = (set: SetName): number => characterSets[set].length;

/** How many distinct Classic passwords the engine can make of `length` (5 to 15) characters. */
export function possibleClassicPasswords(length: number): number {
  if (!isClassicLength(length))
    throw new RangeError(`Classic passwords have 5 to 15 characters, not ${length}`);
  // Follow the layout with a mark for each draw in place of its characters (the
  // draw's number as a code unit): the marks left at the end are the kept draws.
  const sizes: number[] = [];
  const marks = classicText(length, (draw) => {
    const mark = String.fromCharCode(sizes.push(setSize(draw.set)) - 1);
    return draw.thenLowerCase ? mark + mark : mark;
  });
  return [...new Set(marks)].reduce(
    (count, mark) => count * (sizes[mark.charCodeAt(0)] as number),
    1,
  );
}

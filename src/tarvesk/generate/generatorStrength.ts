import { characterSets } from '../characterSets';
import type { SetName } from '../characterSets';
import { classicLayouts, classicText } from '../classicLayouts';
import type { GeneratedLength } from '../classicLayouts';

// A layout's distinct passwords are the product of the sizes of the sets its kept
// draws index: each draw sets its own characters (the leading letter's two) and
// nothing else. The counts stay
// exact as numbers: past the powers of two, 26^9 × 10^3 × 6^2 leaves an odd factor
// far below 2^53.

const layoutLengths = Object.keys(classicLayouts).map(Number);
/** The shortest and the longest password the generator makes: it makes every length between. */
export const generatedLengths = {
  shortest: Math.min(...layoutLengths) as GeneratedLength,
  longest: Math.max(...layoutLengths) as GeneratedLength,
};

/** Whether the generator makes passwords of `length` characters. */
export function isGeneratedLength(length: number): length is GeneratedLength {
  return Object.hasOwn(classicLayouts, length);
}

const setSize = (set: SetName): number => characterSets[set].length;

/** How many distinct passwords the generator can make of `length` (5 to 15) characters. */
export function possiblePasswords(length: number): number {
  if (!isGeneratedLength(length))
    throw new RangeError(`The generator makes 5 to 15 characters, not ${length}`);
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

/** The strength of the generator's passwords of `length` characters, in bits. */
export function strengthBits(length: number): number {
  return Math.log2(possiblePasswords(length));
}

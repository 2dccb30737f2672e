/*
 * Checks the base-2 logarithm of a BigInt count, including counts that a double would round or
 * turn into Infinity.
 */
import { describe, expect, it } from 'vitest';
import { bitsOf } from '../../../../src/tarvesk/generate/recipe';

describe('bitsOf', () => {
  it.each<[string, bigint, number]>([
    ['one', 1n, 0],
    ['a power of two', 2n ** 40n, 40],
    ['2^53 + 1, past a double', 2n ** 53n + 1n, 53],
    ['the largest power of two a double reaches', 2n ** 1023n, 1023],
    ['past any double', 2n ** 2000n * 3n, 2000 + Math.log2(3)],
    ['7,776 to the tenth', 7776n ** 10n, 10 * Math.log2(7776)],
    ['68 to the 64th', 68n ** 64n, 64 * Math.log2(68)],
  ])('of %s', (_, count, bits) => {
    expect(bitsOf(count)).toBeCloseTo(bits, 9);
  });

  it('refuses a count below one', () => {
    // Zero has no logarithm, so it must throw rather than give -Infinity.
    expect(() => bitsOf(0n)).toThrow(RangeError);
  });
});

/**
 * A kind of password, as the generator makes it: what it draws from, which draws it
 * keeps and what it requires. The password and the exact number of passwords it can
 * give both come from the same recipe, so the strength shown is the strength made.
 */
export interface Recipe {
  /** A new password; every one of the `count` passwords is equally likely. */
  make(): string;
  /** How many distinct passwords `make` gives, exactly. */
  readonly count: bigint;
}

/**
 * log2 of a whole number of any size, to a double's precision: its bit length plus
 * the log2 of its top 53 bits (a double holds those exactly).
 */
export function bitsOf(count: bigint): number {
  if (count < 1n) throw new RangeError(`bitsOf needs a count of at least 1, not ${count}`);
  const bitLength = count.toString(2).length;
  if (bitLength <= 53) return Math.log2(Number(count));
  const dropped = bitLength - 53;
  return Math.log2(Number(count >> BigInt(dropped))) + dropped;
}

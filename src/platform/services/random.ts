// Random bytes are taken from the secure source in blocks, since a call into it costs
// far more than one draw; a block is used once, front to back, and then refilled.
const block = new Uint8Array(256);
let next = block.length;

function randomByte(): number {
  if (next === block.length) {
    crypto.getRandomValues(block);
    next = 0;
  }
  return block[next++] as number;
}

/** The largest bound `randomBelow` takes: draws are built from up to four bytes. */
export const maxRandomBound = 2 ** 32;

/**
 * A uniform whole number from 0 to `bound` − 1, from the cryptographically secure
 * source. Rejection sampling keeps every value equally likely: draws at or above the
 * largest multiple of `bound` are thrown away instead of being folded with `%`.
 * A bound up to 256 takes one byte a draw; a wider one takes as few bytes as hold it.
 */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > maxRandomBound) {
    throw new RangeError(`randomBelow takes a whole bound from 1 to 2^32, not ${bound}`);
  }
  // Hot path: the generators' character sets all fit a byte.
  if (bound <= 256) {
    const limit = 256 - (256 % bound);
    for (;;) {
      const byte = randomByte();
      if (byte < limit) return byte % bound;
    }
  }
  const bytes = Math.ceil(Math.log2(bound) / 8);
  const range = 2 ** (8 * bytes);
  const limit = range - (range % bound);
  for (;;) {
    let draw = 0;
    for (let i = 0; i < bytes; i++) draw = draw * 256 + randomByte();
    if (draw < limit) return draw % bound;
  }
}

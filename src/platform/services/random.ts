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

/**
 * A uniform whole number from 0 to `bound` − 1, from the cryptographically secure
 * source. Rejection sampling keeps every value equally likely: bytes at or above the
 * largest multiple of `bound` are thrown away instead of being folded with `%`.
 */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound < 1 || bound > 256) {
    throw new RangeError(`randomBelow takes a whole bound from 1 to 256, not ${bound}`);
  }
  const limit = 256 - (256 % bound);
  for (;;) {
    const byte = randomByte();
    if (byte < limit) return byte % bound;
  }
}

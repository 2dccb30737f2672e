/** A text's 64-bit key, as two 32-bit halves: what the leaked-password filter is built from. */
export interface TextKey {
  hi: number;
  lo: number;
}

const rotateLeft = (x: number, by: number): number => (x << by) | (x >>> (32 - by));

/** The final mix of a 32-bit hash: every input bit reaches every output bit. */
export function mix32(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * Writes the key of `text` into `key`: two independently seeded 32-bit hashes of its
 * UTF-16 code units, one code unit a block. Plain 32-bit arithmetic, no BigInt, no
 * allocation, so a lookup stays well under a microsecond.
 */
export function textKey(text: string, key: TextKey): TextKey {
  let hi = 0x9747b28c;
  let lo = 0x2f0b3c1d;
  for (let i = 0; i < text.length; i++) {
    const unit = rotateLeft(Math.imul(text.charCodeAt(i), 0xcc9e2d51), 15);
    const k = Math.imul(unit, 0x1b873593);
    hi = (Math.imul(rotateLeft(hi ^ k, 13), 5) + 0xe6546b64) | 0;
    lo = (Math.imul(rotateLeft(lo ^ Math.imul(unit, 0x2545f491), 17), 9) + 0x61c88647) | 0;
  }
  key.hi = mix32(hi ^ text.length);
  key.lo = mix32(lo ^ Math.imul(text.length, 0x27d4eb2f) ^ key.hi);
  return key;
}

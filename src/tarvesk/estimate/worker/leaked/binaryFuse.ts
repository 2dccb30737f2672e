import { mix32 } from './textKey';

/**
 * A binary fuse filter (Graf and Lemire, 2022): a static set of keys in about 1.08
 * slots a key (four-wise), each slot `bits` wide. A key's value is the exclusive or
 * of its four slots, one in each of four consecutive segments. A key of the set
 * gives its fingerprint with a payload of `payloadBits` (the band it belongs to); any
 * other key gives a random value, which passes for one with a probability of
 * 2^payloadBits / 2^bits.
 */
export interface BinaryFuse {
  readonly seed: number;
  readonly segmentLength: number;
  readonly segmentCount: number;
  readonly bits: 8 | 16;
  readonly payloadBits: number;
  readonly slots: Uint8Array | Uint16Array;
}

/** The four slots of a key and its fingerprint, for one filter's shape and seed. */
export interface KeySlots {
  readonly slots: Uint32Array;
  fingerprint: number;
}

export const arity = 4;

/** Segment length and slot count for `size` keys, as the filter's authors chose them. */
export function fuseShape(size: number): { segmentLength: number; segmentCount: number } {
  const n = Math.max(size, 2);
  const segmentLength =
    2 ** Math.min(18, Math.max(1, Math.floor(Math.log(n) / Math.log(2.91) - 0.5)));
  const sizeFactor = Math.max(1.075, 0.77 + (0.305 * Math.log(600_000)) / Math.log(n));
  const capacity = Math.round(n * sizeFactor);
  const segmentCount = Math.max(1, Math.ceil(capacity / segmentLength) - (arity - 1));
  return { segmentLength, segmentCount };
}

/** How many slots a filter of this shape holds. */
export const slotCount = (shape: { segmentLength: number; segmentCount: number }): number =>
  (shape.segmentCount + arity - 1) * shape.segmentLength;

/** Writes the slots and fingerprint of the key (`hi`, `lo`) into `out`. */
export function keySlots(
  filter: Pick<BinaryFuse, 'seed' | 'segmentLength' | 'segmentCount' | 'bits'>,
  hi: number,
  lo: number,
  out: KeySlots,
): void {
  const x = mix32(hi ^ filter.seed);
  const y = mix32(lo ^ x);
  const z = mix32(x ^ ((y << 11) | (y >>> 21)) ^ 0x9e3779b9);
  const length = filter.segmentLength;
  const mask = length - 1;
  // The first segment from the top bits of y, exact in floating point (2^32 × 2^20 < 2^53).
  const first = Math.floor((y * filter.segmentCount) / 0x1_0000_0000) * length;
  const slots = out.slots;
  slots[0] = first + (x & mask);
  slots[1] = first + length + ((x >>> 16) & mask);
  slots[2] = first + 2 * length + (z & mask);
  slots[3] = first + 3 * length + ((z >>> 16) & mask);
  out.fingerprint = filter.bits === 8 ? y & 0xff : y & 0xffff;
}

const scratch: KeySlots = { slots: new Uint32Array(arity), fingerprint: 0 };

/** The payload the filter holds for the key (`hi`, `lo`), or -1 when the key is not in it. */
export function fusePayload(filter: BinaryFuse, hi: number, lo: number): number {
  keySlots(filter, hi, lo, scratch);
  const { slots } = scratch;
  const s = filter.slots;
  const value =
    scratch.fingerprint ^
    (s[slots[0] ?? 0] ?? 0) ^
    (s[slots[1] ?? 0] ?? 0) ^
    (s[slots[2] ?? 0] ?? 0) ^
    (s[slots[3] ?? 0] ?? 0);
  return value >>> filter.payloadBits === 0 ? value : -1;
}

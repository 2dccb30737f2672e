import { arity, fuseShape, keySlots, slotCount } from './binaryFuse';
import type { BinaryFuse, KeySlots } from './binaryFuse';
import { mix32 } from './textKey';

/** The keys of a filter to build, as parallel arrays, with each key's payload. */
export interface FuseKeys {
  readonly hi: Uint32Array;
  readonly lo: Uint32Array;
  readonly payload: Uint8Array;
}

const attempts = 100;

/**
 * Builds a binary fuse filter of `keys`, each carrying its payload (below
 * 2^payloadBits). Peels the slots that hold one key until every key has a slot of
 * its own, then fills the slots in reverse. A seed whose peeling stalls is replaced;
 * keys that stall every seed are duplicates.
 */
export function buildBinaryFuse(keys: FuseKeys, bits: 8 | 16, payloadBits: number): BinaryFuse {
  const size = keys.hi.length;
  const shape = fuseShape(size);
  const length = slotCount(shape);
  // Typed arrays throughout: a million keys peel in a fraction of a second.
  const keySlotsOf = new Uint32Array(size * arity);
  const stored = new Uint16Array(size);
  const count = new Uint32Array(length);
  const keyXor = new Uint32Array(length);
  const queue = new Uint32Array(length);
  const peeledKey = new Uint32Array(size);
  const peeledSlot = new Uint32Array(size);
  const out: KeySlots = { slots: new Uint32Array(arity), fingerprint: 0 };
  for (let attempt = 0; attempt < attempts; attempt++) {
    const filter = { seed: mix32(0x5eed + attempt), bits, ...shape };
    count.fill(0);
    keyXor.fill(0);
    for (let key = 0; key < size; key++) {
      keySlots(filter, keys.hi[key] ?? 0, keys.lo[key] ?? 0, out);
      stored[key] = out.fingerprint ^ (keys.payload[key] ?? 0);
      keySlotsOf.set(out.slots, key * arity);
      for (let j = 0; j < arity; j++) {
        const slot = out.slots[j] ?? 0;
        count[slot] = (count[slot] ?? 0) + 1;
        keyXor[slot] = (keyXor[slot] ?? 0) ^ key;
      }
    }
    let queued = 0;
    for (let slot = 0; slot < length; slot++) if (count[slot] === 1) queue[queued++] = slot;
    let peeled = 0;
    while (queued > 0) {
      const slot = queue[--queued] ?? 0;
      if (count[slot] !== 1) continue;
      const key = keyXor[slot] ?? 0;
      peeledKey[peeled] = key;
      peeledSlot[peeled++] = slot;
      for (let j = key * arity; j < key * arity + arity; j++) {
        const other = keySlotsOf[j] ?? 0;
        count[other] = (count[other] ?? 0) - 1;
        keyXor[other] = (keyXor[other] ?? 0) ^ key;
        if (count[other] === 1) queue[queued++] = other;
      }
    }
    if (peeled < size) continue;
    const slots = bits === 8 ? new Uint8Array(length) : new Uint16Array(length);
    for (let i = size - 1; i >= 0; i--) {
      const key = peeledKey[i] ?? 0;
      const own = peeledSlot[i] ?? 0;
      let value = stored[key] ?? 0;
      for (let j = key * arity; j < key * arity + arity; j++) {
        const slot = keySlotsOf[j] ?? 0;
        if (slot !== own) value ^= slots[slot] ?? 0;
      }
      slots[own] = value;
    }
    return { ...filter, payloadBits, slots };
  }
  throw new Error(`no seed of ${attempts} builds the filter: the keys hold duplicates`);
}

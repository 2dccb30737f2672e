import { describe, expect, it } from 'vitest';
import {
  fusePayload,
  fuseShape,
  slotCount,
} from '../../../../../../src/tarvesk/estimate/worker/leaked/binaryFuse';
import { buildBinaryFuse } from '../../../../../../src/tarvesk/estimate/worker/leaked/buildBinaryFuse';
import { seededWords } from '../../../../../../scripts/seeded';

function randomKeys(size: number, seed: number, payloadBits: number) {
  const next = seededWords(seed);
  const hi = new Uint32Array(size);
  const lo = new Uint32Array(size);
  const payload = new Uint8Array(size);
  for (let i = 0; i < size; i++) {
    hi[i] = next();
    lo[i] = next();
    payload[i] = next() & ((1 << payloadBits) - 1);
  }
  return { hi, lo, payload };
}

describe('binary fuse filter', () => {
  // Each row: keys, slot width, payload bits, and the most false positives allowed
  // per probe (about 2^payloadBits / 2^bits, with room for chance).
  it.each<[number, 8 | 16, number, number]>([
    [1, 8, 0, 0.006],
    [1_000, 8, 0, 0.006],
    [50_000, 8, 0, 0.005],
    [50_000, 16, 1, 0.0002],
  ])('%i keys, %i-bit slots, %i payload bits', (size, bits, payloadBits, fpBound) => {
    const keys = randomKeys(size, 0x1234 + size, payloadBits);
    const filter = buildBinaryFuse(keys, bits, payloadBits);
    expect(filter.slots.length).toBe(slotCount(filter));
    // Every key is found, with its own payload.
    for (let i = 0; i < size; i++)
      expect(fusePayload(filter, keys.hi[i] ?? 0, keys.lo[i] ?? 0)).toBe(keys.payload[i]);
    // Keys never added pass for members only at about the fingerprint's odds.
    const probes = randomKeys(100_000, 0x9876, 0);
    let passed = 0;
    for (let i = 0; i < probes.hi.length; i++)
      if (fusePayload(filter, probes.hi[i] ?? 0, probes.lo[i] ?? 0) >= 0) passed++;
    expect(passed / probes.hi.length).toBeLessThanOrEqual(fpBound);
  });

  it('takes about 1.08 slots a key for a million keys', () => {
    expect(slotCount(fuseShape(1_000_000)) / 1_000_000).toBeCloseTo(1.075, 2);
  });

  it('refuses keys that hold a duplicate', () => {
    const keys = randomKeys(100, 7, 0);
    keys.hi[1] = keys.hi[0] ?? 0;
    keys.lo[1] = keys.lo[0] ?? 0;
    expect(() => buildBinaryFuse(keys, 8, 0)).toThrow(/duplicates/);
  });
});

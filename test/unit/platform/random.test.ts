import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Random from '../../../src/platform/services/random';

type RandomModule = typeof Random;

/** Blocks the secure source hands out, one per call, in order. */
let blocks: Uint8Array[] = [];
let fills = 0;

beforeEach(() => {
  blocks = [];
  fills = 0;
  vi.spyOn(crypto, 'getRandomValues').mockImplementation(
    <T extends ArrayBufferView | null>(array: T): T => {
      const next = blocks.shift();
      if (!next || !(array instanceof Uint8Array))
        throw new Error('unexpected getRandomValues call');
      array.set(next);
      fills++;
      return array;
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A fresh module, so that no bytes are left over from another test. */
async function fresh(): Promise<RandomModule> {
  vi.resetModules();
  return import('../../../src/platform/services/random');
}

function block(...leading: number[]): Uint8Array {
  const bytes = new Uint8Array(256);
  bytes.set(leading);
  return bytes;
}

describe('randomBelow', () => {
  it.each<[number, number]>([
    [6, 252],
    [10, 250],
    [26, 234],
    [256, 256],
  ])(
    'below %i, each value is equally likely: bytes from %i up are thrown away',
    async (bound, limit) => {
      const { randomBelow } = await fresh();
      // Every byte value once, in order, then a block that starts with a 0.
      blocks.push(
        Uint8Array.from({ length: 256 }, (_, i) => i),
        block(0),
      );
      const seen = new Array<number>(bound).fill(0);
      for (let i = 0; i < limit; i++) seen[randomBelow(bound)]!++;
      expect(new Set(seen)).toEqual(new Set([limit / bound]));
      // The rejected bytes go unused; the next draw comes from a new block.
      expect(randomBelow(bound)).toBe(0);
      expect(fills).toBe(2);
    },
  );

  it('skips rejected bytes to the first acceptable one', async () => {
    const { randomBelow } = await fresh();
    blocks.push(block(255, 252, 251, 233, 249));
    expect(randomBelow(6)).toBe(251 % 6);
    expect(randomBelow(26)).toBe(233 % 26);
    expect(randomBelow(10)).toBe(9);
  });

  it('takes one block from the source for many draws', async () => {
    const { randomBelow } = await fresh();
    blocks.push(block(), block());
    for (let i = 0; i < 256; i++) randomBelow(26);
    expect(fills).toBe(1);
    randomBelow(26);
    expect(fills).toBe(2);
  });

  it.each<[number, number[], number]>([
    // 7,776 takes two bytes: 65,536 − 65,536 mod 7,776 = 62,208 is the first draw thrown away.
    [7776, [0x1e, 0x61], 0x1e61 % 7776],
    [7776, [0xf3, 0x00, 0xf2, 0xff], 0xf2ff % 7776],
    [257, [0x01, 0x00], 256],
    [2 ** 32, [0xff, 0xff, 0xff, 0xff], 2 ** 32 - 1],
    [2 ** 24 + 1, [0xff, 0xff, 0xff, 0xff, 0x00, 0x00, 0x00, 0x05], 5],
  ])(
    'below %i, draws several bytes big-endian and rejects the top: %j gives %i',
    async (bound, bytes, value) => {
      const { randomBelow } = await fresh();
      blocks.push(block(...bytes));
      expect(randomBelow(bound)).toBe(value);
    },
  );

  it.each([0, 2 ** 32 + 1, 2.5, Number.NaN, -1])('refuses the bound %s', async (bound) => {
    const { randomBelow } = await fresh();
    expect(() => randomBelow(bound)).toThrow(RangeError);
  });
});

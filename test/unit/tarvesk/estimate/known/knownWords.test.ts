/*
 * Checks the known-words data from its bytes to its use. The first tests encode a small set of
 * lists with a character model, decode it again, and make sure that damaged bytes are refused. The
 * rest drive `knownWordsList`, where asking for the current words also starts the download, and
 * asks made meanwhile get undefined. The helper `loader` supplies its downloads, its clock and
 * records of what it reports, so that failures and retries happen at chosen moments.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { trainCharacterModel } from '../../../../../src/tarvesk/estimate/worker/known/characterModel';
import {
  decodeKnownWords,
  encodeKnownWords,
  knownListNames,
} from '../../../../../src/tarvesk/estimate/worker/known/knownWords';
import type { KnownWords } from '../../../../../src/tarvesk/estimate/worker/known/knownWords';
import { knownWordsList } from '../../../../../src/tarvesk/estimate/worker/known/knownWordsLoader';

/**
 * One list for each name the format knows. The first words differ in length ('word', 'words',
 * 'wordss'), 'london' stands in each list, and 'firstnames' alone is unranked, so both values of
 * the flag are read back.
 */
const known: KnownWords = {
  lists: knownListNames.map((name, i) => ({
    name,
    words: [`word${'s'.repeat(i)}`, 'london'],
    ranked: name !== 'firstnames',
  })),
  model: trainCharacterModel(['password', 'monkey']),
};
const bytes = encodeKnownWords(known);
// A copy of its own: a Node buffer may be a view into a shared pool.
const buffer = (from: Uint8Array): ArrayBuffer => new Uint8Array(from).buffer;

describe('the known-words asset', () => {
  it('reads back the lists, their order and the model', () => {
    const read = decodeKnownWords(buffer(bytes));
    expect(read.lists).toEqual(known.lists);
    expect(read.model.costs).toEqual(known.model.costs);
  });

  // A single byte missing or left over must be enough to refuse the asset, so the decoder has to
  // account for its whole length.
  it.each<[string, Uint8Array]>([
    ['no asset at all', new Uint8Array(16)],
    ['cut short', bytes.slice(0, bytes.length - 1)],
    ['with a byte more', new Uint8Array([...bytes, 0])],
  ])('refuses bytes %s', (_, wrong) => {
    expect(() => decodeKnownWords(buffer(wrong))).toThrow();
  });
});

/** A loader whose downloads the test settles by hand, on a clock it moves. */
function loader() {
  const downloads: { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }[] = [];
  const clock = { now: 0 };
  const prepared: KnownWords[] = [];
  const arrivals: number[] = [];
  const list = knownWordsList({
    prepare: (words) => prepared.push(words),
    onArrived: () => arrivals.push(clock.now),
    fetchBytes: () =>
      new Promise<ArrayBuffer>((resolve, reject) => downloads.push({ resolve, reject })),
    inflate: async (gzipped) => {
      const { gunzipSync } = await import('node:zlib');
      return buffer(gunzipSync(new Uint8Array(gzipped)));
    },
    retryAfterMs: 10_000,
    // Read through a function, so that moving `clock.now` is seen by a loader already made.
    now: () => clock.now,
  });
  // Waits in real time, apart from the loader's clock: unpacking imports a module first, which can
  // take longer than the promise steps already queued.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 10));
  return { list, downloads, clock, settle, prepared, arrivals };
}

describe('the known words in the worker', () => {
  it('downloads once at the first ask, and answers without them until they are there', async () => {
    const { list, downloads, settle, prepared, arrivals } = loader();
    expect(list.current()).toBeUndefined();
    expect(list.current()).toBeUndefined();
    // Asking twice before anything has arrived starts one download, as the one under way is
    // shared.
    expect(downloads).toHaveLength(1);
    downloads[0]?.resolve(buffer(gzipSync(bytes)));
    await settle();
    expect(list.current()?.lists[0]?.words).toEqual(['word', 'london']);
    // Set up once, as they arrived, and given out as they were set up.
    expect(prepared).toEqual([list.current()]);
    expect(downloads).toHaveLength(1);
    // Told once, when they came, so that estimates made without them are made again.
    expect(arrivals).toEqual([0]);
  });

  it.each<
    [string, (download: { resolve: (b: ArrayBuffer) => void; reject: (e: Error) => void }) => void]
  >([
    ['the network failed', (download) => download.reject(new Error('offline'))],
    ['the bytes were not gzipped', (download) => download.resolve(buffer(bytes))],
    [
      'the bytes were no asset',
      (download) => download.resolve(buffer(gzipSync(new Uint8Array(40)))),
    ],
  ])('after %s, tries again at an ask 10 s later, not before', async (_, fail) => {
    // The three rows fail at different stages, in the download, the unpacking and the decoding,
    // and all must lead to the same wait.
    const { list, downloads, clock, settle, arrivals } = loader();
    list.current();
    clock.now = 1_000;
    fail(downloads[0] as (typeof downloads)[number]);
    await settle();
    expect(arrivals).toEqual([]);
    // The wait runs from the failure at 1,000, not from the first ask at 0: 1,000 + 10,000 =
    // 11,000, so 10,999 is still too early.
    clock.now = 10_999;
    expect(list.current()).toBeUndefined();
    expect(downloads).toHaveLength(1);
    clock.now = 11_000;
    // This ask starts the second download; with no timer to do it, the passing of time alone
    // fetches nothing.
    list.current();
    expect(downloads).toHaveLength(2);
    downloads[1]?.resolve(buffer(gzipSync(bytes)));
    await settle();
    expect(list.current()?.lists).toHaveLength(knownListNames.length);
    // A single entry, stamped with the clock at the success, shows that the failed try was not
    // reported as an arrival.
    expect(arrivals).toEqual([11_000]);
  });
});

/*
 * Tests the known words as bytes and then as a download. The first suite encodes a small fixture
 * and decodes it again, whole and damaged. The second hands gzipped bytes to the loader by hand:
 * they are inflated, decoded and prepared before current() gives them out, and a failure at either
 * of the first two steps leaves current() undefined until a later call tries again.
 */
import { gunzipSync, gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { trainCharacterModel } from '../../../../../../src/tarvesk/estimate/worker/known/characterModel';
import {
  decodeKnownWords,
  encodeKnownWords,
  knownListNames,
} from '../../../../../../src/tarvesk/estimate/worker/known/knownWords';
import type { KnownWords } from '../../../../../../src/tarvesk/estimate/worker/known/knownWords';
import { knownWordsList } from '../../../../../../src/tarvesk/estimate/worker/known/knownWordsLoader';
import { heldDownloads, settle } from '../../../../../fixtures/heldDownloads';

/**
 * Every list differs from the others, by its name and by one more "s" on its first word, and the
 * two models learn different texts, so lists or models swapped in decoding would show. One list is
 * unranked, so the flag is read back in both states.
 */
const known: KnownWords = {
  lists: knownListNames.map((name, i) => ({
    name,
    words: [`word${'s'.repeat(i)}`, 'london'],
    ranked: name !== 'firstnames',
  })),
  model: trainCharacterModel(['password', 'monkey']),
  names: trainCharacterModel(['london', 'mary']),
};
const bytes = encodeKnownWords(known);
// A copy of its own: a Node buffer may be a view into a shared pool.
const buffer = (from: Uint8Array): ArrayBuffer => new Uint8Array(from).buffer;

describe('the known-words asset', () => {
  it('reads back the lists, their order and both models, each as itself', () => {
    const read = decodeKnownWords(buffer(bytes));
    expect(read.lists).toEqual(known.lists);
    expect(read.model.costs).toEqual(known.model.costs);
    expect(read.names.costs).toEqual(known.names.costs);
  });

  // A wrong length is refused in both directions: one byte missing and one byte left over.
  it.each<[string, Uint8Array]>([
    ['no asset at all', new Uint8Array(16)],
    ['cut short', bytes.slice(0, bytes.length - 1)],
    ['with a byte more', new Uint8Array([...bytes, 0])],
  ])('refuses bytes %s', (_, wrong) => {
    expect(() => decodeKnownWords(buffer(wrong))).toThrow();
  });
});

/** Known words whose downloads the test settles by hand (the retries: retriedData's tests). */
function loader() {
  const held = heldDownloads();
  const prepared: KnownWords[] = [];
  const list = knownWordsList({
    ...held.options,
    prepare: (words) => prepared.push(words),
    // gunzipSync runs before Promise.resolve, so bytes that aren't gzip make this call throw at
    // once instead of returning a rejected promise. The loader has to take that as a failed
    // download too.
    inflate: (gzipped) => Promise.resolve(buffer(gunzipSync(new Uint8Array(gzipped)))),
  });
  return { ...held, list, prepared };
}

describe('the known words in the worker', () => {
  it('reads the gzipped download as the words, set up once before they are given out', async () => {
    const { list, download, prepared, arrivals } = loader();
    expect(list.current()).toBeUndefined();
    download(0).resolve(buffer(gzipSync(bytes)));
    await settle();
    expect(list.current()?.lists[0]?.words).toEqual(['word', 'london']);
    // One entry, though current() has been called more than once by now: preparing belongs to the
    // arrival, not to each read.
    expect(prepared).toEqual([list.current()]);
    expect(arrivals).toEqual([0]);
  });

  // Each row: bytes that are a failed download.
  it.each<[string, Uint8Array]>([
    ['not gzipped', bytes],
    ['no asset', gzipSync(new Uint8Array(40))],
  ])('takes bytes %s as a failed download, tried again 10 s later', async (_, wrong) => {
    const { list, downloads, download, clock, prepared, arrivals } = loader();
    list.current();
    // The two rows fail at different steps: plain bytes can't be inflated, while the gzipped zeros
    // inflate well and are refused by the decoder.
    download(0).resolve(buffer(wrong));
    await settle();
    expect(list.current()).toBeUndefined();
    expect(prepared).toEqual([]);
    expect(arrivals).toEqual([]);
    clock.now = 10_000;
    // Moving the clock starts nothing by itself here; the test asks again before it expects the
    // second download.
    list.current();
    expect(downloads).toHaveLength(2);
    download(1).resolve(buffer(gzipSync(bytes)));
    await settle();
    expect(list.current()?.lists).toHaveLength(knownListNames.length);
  });
});

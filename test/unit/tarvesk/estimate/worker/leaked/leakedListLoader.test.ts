/*
 * Checks that the worker's leaked list turns downloaded bytes into a filter, and that bytes it
 * can't read count as a failed download. Downloads and clock are the fixture's, so a test asks
 * with current(), settles the download by its index, awaits settle() and asks again.
 */
import { describe, expect, it } from 'vitest';
import { buildLeakedFilter } from '../../../../../../src/tarvesk/estimate/worker/leaked/buildLeakedFilter';
import { leakedBands } from '../../../../../../src/tarvesk/estimate/shared/leakedBands';
import { leakedList } from '../../../../../../src/tarvesk/estimate/worker/leaked/leakedListLoader';
import { heldDownloads, settle } from '../../../../../fixtures/heldDownloads';

/**
 * Tests hand over bytes.slice().buffer: the slice is a fresh copy whose buffer holds just these
 * bytes, so this shared constant stays unchanged.
 */
const bytes = buildLeakedFilter(['123456', 'password']).encode();

/** A leaked list whose downloads the test settles by hand (the retries: retriedData's tests). */
function loader() {
  const held = heldDownloads();
  return { ...held, list: leakedList(held.options) };
}

describe('the leaked list in the worker', () => {
  it('reads the downloaded bytes as the filter', async () => {
    const { list, download, arrivals } = loader();
    expect(list.current()).toBeUndefined();
    download(0).resolve(bytes.slice().buffer);
    await settle();
    expect(list.current()?.within('password')).toBe(leakedBands[0]);
    expect(arrivals).toEqual([0]);
  });

  it('takes bytes that are no filter as a failed download, tried again 10 s later', async () => {
    const { list, downloads, download, clock, arrivals } = loader();
    list.current();
    download(0).resolve(new ArrayBuffer(16));
    await settle();
    expect(list.current()).toBeUndefined();
    expect(arrivals).toEqual([]);
    // The clock starts at 0, so the failure was at 0 and this ask is the first one due.
    clock.now = 10_000;
    list.current();
    expect(downloads).toHaveLength(2);
    download(1).resolve(bytes.slice().buffer);
    await settle();
    expect(list.current()?.within('123456')).toBe(leakedBands[0]);
  });
});

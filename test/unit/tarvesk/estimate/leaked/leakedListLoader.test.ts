/*
 * Drives leakedList with downloads and a clock held by the test. Each test takes a fresh list from
 * loader(), asks through current(), then resolves or rejects the pending download and awaits
 * settle() before it looks at the result. An ask both answers and may start a download, so the
 * length of downloads shows which asks did.
 */
import { describe, expect, it } from 'vitest';
import { buildLeakedFilter } from '../../../../../src/tarvesk/estimate/worker/leaked/buildLeakedFilter';
import { leakedList } from '../../../../../src/tarvesk/estimate/worker/leaked/leakedListLoader';

const bytes = buildLeakedFilter(['123456', 'password']).encode();

/** A leaked list whose downloads the test settles by hand, on a clock it moves. */
function loader() {
  const downloads: { resolve: (bytes: ArrayBuffer) => void; reject: (error: Error) => void }[] = [];
  const clock = { now: 0 };
  const arrivals: number[] = [];
  const list = leakedList({
    onArrived: () => arrivals.push(clock.now),
    fetchBytes: () =>
      new Promise<ArrayBuffer>((resolve, reject) => downloads.push({ resolve, reject })),
    retryAfterMs: 10_000,
    now: () => clock.now,
  });
  // A zero timeout fires after the promise callbacks already queued, so the list has taken in a
  // resolved or rejected download by then.
  const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
  return { list, downloads, clock, settle, arrivals };
}

describe('the leaked list in the worker', () => {
  it('downloads once at the first ask, and answers without the filter until it is there', async () => {
    const { list, downloads, settle, arrivals } = loader();
    expect(list.current()).toBeUndefined();
    expect(list.current()).toBeUndefined();
    expect(downloads).toHaveLength(1);
    // The slice gives the bytes a buffer of their own, so .buffer holds nothing but the filter.
    downloads[0]?.resolve(bytes.slice().buffer);
    await settle();
    expect(list.current()?.within('password')).toBe(10_000);
    expect(downloads).toHaveLength(1);
    // Told once, when it came, so that estimates made without it are made again.
    expect(arrivals).toEqual([0]);
  });

  // Each row: how the download failed.
  it.each<
    [string, (download: { resolve: (b: ArrayBuffer) => void; reject: (e: Error) => void }) => void]
  >([
    ['the network failed', (download) => download.reject(new Error('offline'))],
    ['the bytes were no filter', (download) => download.resolve(new ArrayBuffer(16))],
  ])('after %s, tries again at an ask 10 s later, not before', async (_, fail) => {
    const { list, downloads, clock, settle, arrivals } = loader();
    list.current();
    // Failing at 1,000 rather than 0 shows where the wait starts: 10 s from the failure ends at
    // 11,000, while 10 s from the first ask would end at 10,000.
    clock.now = 1_000;
    fail(downloads[0] as (typeof downloads)[number]);
    await settle();
    expect(arrivals).toEqual([]);
    clock.now = 10_999;
    expect(list.current()).toBeUndefined();
    expect(downloads).toHaveLength(1);
    clock.now = 11_000;
    expect(list.current()).toBeUndefined();
    expect(downloads).toHaveLength(2);
    downloads[1]?.resolve(bytes.slice().buffer);
    await settle();
    expect(list.current()?.within('123456')).toBe(10_000);
    expect(arrivals).toEqual([11_000]);
  });
});

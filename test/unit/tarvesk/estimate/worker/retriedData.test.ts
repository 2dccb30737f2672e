/*
 * Checks when retriedData downloads, keeps and asks again, with downloads settled by hand and a
 * clock that moves only when a test sets it. Nothing runs on a timer: a new download starts only
 * inside a current() call, so each test moves the clock and then asks. The clock must be set
 * before a download is settled, since that is the time an arrival or a failure is counted from.
 */
import { describe, expect, it } from 'vitest';
import { retriedData } from '../../../../../src/tarvesk/estimate/worker/retriedData';
import { heldDownloads, settle } from '../../../../fixtures/heldDownloads';

/** Data read as the byte length of its download, so each download's answer shows. */
function heldData() {
  const held = heldDownloads();
  const data = retriedData({
    ...held.options,
    load: () => held.options.fetchBytes().then((bytes) => bytes.byteLength),
  });
  return { ...held, data };
}

describe('data the worker downloads, tried again after a failure', () => {
  it('downloads once at the first ask, and answers without the data until it is there', async () => {
    const { data, downloads, download, clock, arrivals } = heldData();
    expect(data.current()).toBeUndefined();
    expect(data.current()).toBeUndefined();
    expect(downloads).toHaveLength(1);
    clock.now = 500;
    download(0).resolve(new ArrayBuffer(3));
    await settle();
    expect(data.current()).toBe(3);
    // Told once, when it came, so that estimates made without it are made again.
    expect(arrivals).toEqual([500]);
    // Kept once there, however long after.
    clock.now = 1_000_000;
    expect(data.current()).toBe(3);
    expect(downloads).toHaveLength(1);
  });

  it('after a failure, tries again at an ask 10 s after the failure, not before', async () => {
    const { data, downloads, download, clock, arrivals } = heldData();
    data.current();
    clock.now = 1_000;
    download(0).reject(new Error('offline'));
    await settle();
    expect(arrivals).toEqual([]);
    // The failure was at 1,000, so this ask comes 9,999 ms after it, one short of the wait.
    clock.now = 10_999;
    expect(data.current()).toBeUndefined();
    expect(downloads).toHaveLength(1);
    clock.now = 11_000;
    // Two asks at the same due moment start one download between them: the second finds the retry
    // under way.
    expect(data.current()).toBeUndefined();
    expect(data.current()).toBeUndefined();
    expect(downloads).toHaveLength(2);
    download(1).resolve(new ArrayBuffer(5));
    await settle();
    expect(data.current()).toBe(5);
    expect(arrivals).toEqual([11_000]);
  });

  it('after a second failure, waits 10 s from that one', async () => {
    const { data, downloads, download, clock } = heldData();
    data.current();
    download(0).reject(new Error('offline'));
    await settle();
    clock.now = 10_000;
    data.current();
    clock.now = 14_000;
    download(1).reject(new Error('offline'));
    await settle();
    // The second failure was at 14,000, so the next try is due at 24,000. Counted from the retry's
    // start at 10,000, it would already have been due at 20,000.
    clock.now = 23_999;
    data.current();
    expect(downloads).toHaveLength(2);
    clock.now = 24_000;
    data.current();
    expect(downloads).toHaveLength(3);
  });
});

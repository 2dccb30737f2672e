/*
 * Tests `fetchChecked` against a stubbed global `fetch`, so the test sets the bytes, status and
 * timing of the answers. `serve` queues the answers and returns the list of cache modes asked
 * with, which shows both how many requests were made and how. A good copy is one that matches
 * `digest`, the base64 SHA-256 of `built`; the bad copies are mostly derived from the same bytes.
 * The second group runs on fake timers, with bodies that move on only when the test sends a part.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fetchChecked,
  stallTimeoutMs,
  UncheckedFileError,
} from '../../../src/platform/services/checked-fetch';

const built = new TextEncoder().encode('export const part = "the whole file";');
const digest = createHash('sha256').update(built).digest('base64');

/** An answer of `bytes` in one piece, or with the status given. */
const answer = (bytes: Uint8Array, status = 200): Response =>
  new Response(status === 200 ? new Blob([new Uint8Array(bytes)]) : 'error', { status });

/** The cache modes the file was asked for with, in order, each answered from `answers`. */
function serve(answers: (() => Response | Promise<Response>)[]): RequestCache[] {
  const modes: RequestCache[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      modes.push(init.cache ?? 'default');
      const next = answers.shift();
      // A request beyond the queued answers throws, so an unexpected retry cannot pass for a good
      // answer.
      if (!next) throw new Error('asked once too often');
      return Promise.resolve(next());
    }),
  );
  return modes;
}

/**
 * `built` is 37 bytes long, so the end is 18.5, which `subarray` truncates to 18.
 */
const cutShort = built.subarray(0, built.length / 2);
/**
 * Flipping the lowest bit of byte 7 turns the `c` of `const` into a `b`. The length stays 37, so
 * only the digest can tell this copy from the good one.
 */
const corrupted = built.map((byte, index) => (index === 7 ? byte ^ 1 : byte));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchChecked', () => {
  it('gives the bytes that match the build, asked for once', async () => {
    const modes = serve([() => answer(built)]);
    expect(new Uint8Array(await fetchChecked('/a.js', digest))).toEqual(built);
    expect(modes).toEqual(['default']);
  });

  it.each([
    ['cut short', cutShort],
    ['empty', new Uint8Array(0)],
    ['corrupted, its length kept', corrupted],
  ])('asks again past the HTTP cache after a copy %s, and gives the good one', async (_, bad) => {
    const modes = serve([() => answer(bad), () => answer(built)]);
    expect(new Uint8Array(await fetchChecked('/a.js', digest))).toEqual(built);
    expect(modes).toEqual(['default', 'reload']);
  });

  it('fails when the copy past the cache is bad too', async () => {
    serve([() => answer(cutShort), () => answer(corrupted)]);
    await expect(fetchChecked('/a.js', digest)).rejects.toBeInstanceOf(UncheckedFileError);
  });

  it('fails at an error status, with no second request (no cache holds an error)', async () => {
    const modes = serve([() => answer(built, 500)]);
    await expect(fetchChecked('/a.js', digest)).rejects.toThrow('HTTP 500');
    expect(modes).toEqual(['default']);
  });
});

describe('fetchChecked on a slow or hung answer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  /** An answer whose body sends `parts` one at a time, each when the test pulls it. */
  function trickle(parts: Uint8Array[]): { response: Response; send: () => void } {
    let push: (() => void) | undefined;
    const body = new ReadableStream<Uint8Array>({
      pull: (controller) =>
        new Promise<void>((resolve) => {
          // The pull stays pending until `send` runs this, so one `send` delivers one part, or
          // closes the body when none is left.
          push = () => {
            const part = parts.shift();
            if (part) controller.enqueue(part);
            else controller.close();
            resolve();
          };
        }),
    });
    return { response: new Response(body), send: () => push?.() };
  }

  it('fails once the answer has sent nothing for the time-out', async () => {
    const hung = trickle([]);
    serve([() => hung.response]);
    // The catch is attached before the clock moves; otherwise the rejection would come during the
    // advance with no handler on it.
    const result = fetchChecked('/a.js', digest).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(stallTimeoutMs);
    expect(await result).toBeInstanceOf(Error);
  });

  it('keeps a slow answer that keeps sending, however long it takes in all', async () => {
    const slow = trickle([built.subarray(0, 10), built.subarray(10, 20), built.subarray(20)]);
    serve([() => slow.response]);
    const result = fetchChecked('/a.js', digest);
    // Twice the time-out in all, never half of it without a byte.
    for (let part = 0; part < 4; part += 1) {
      // The first three rounds send 10, 10 and 17 bytes; the fourth finds no part left and closes
      // the body, which lets `result` settle.
      await vi.advanceTimersByTimeAsync(stallTimeoutMs / 2);
      slow.send();
    }
    expect(new Uint8Array(await result)).toEqual(built);
  });
});

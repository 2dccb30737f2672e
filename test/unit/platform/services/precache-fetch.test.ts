/*
 * Tests the fetch that `precacheFetch` wraps around a plain one: which cache mode and address it
 * asks with, when it asks a second time, and when it gives up. The helpers pass in a fake inner
 * fetch that logs the requests reaching it and answers, fails or stalls as told. The good body is
 * the text `bytes`, whose SHA-384 is `integrity`. The fakes never check that hash themselves, so a
 * bad copy is either a rejection they make up or a wrong answer the wrapper has to notice. The
 * stall tests run on fake timers.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stallTimeoutMs } from '../../../../src/platform/services/checked-fetch';
import { precacheFetch } from '../../../../src/platform/services/precache-fetch';

/** A fetch that records each request's cache mode and fails while `failing` says so. */
function recording(failing: (request: Request, attempt: number) => boolean) {
  const asked: RequestCache[] = [];
  const urls: string[] = [];
  const fetchOnce: typeof fetch = (input) => {
    const request = input as Request;
    // Logged before `failing` is asked, so the attempt number it gets is 1 for the first request.
    asked.push(request.cache);
    urls.push(request.url);
    return failing(request, asked.length)
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response('bytes'));
  };
  // `addresses` is declared further down, which works because this line runs only once a test
  // calls `recording`, after the module has been evaluated.
  return { asked, urls, fetchOnce: precacheFetch(fetchOnce, addresses, stallTimeoutMs) };
}

const integrity = `sha384-${createHash('sha384').update('bytes').digest('base64')}`;
const addresses = { page: 'https://app.test/index.html', opened: 'https://app.test/' };

describe("the service worker's precaching fetch", () => {
  // A `reload` goes out as `no-cache`, which lets the HTTP cache revalidate a copy it holds
  // instead of downloading it again; `default` goes out unchanged. The last row shows that this
  // does not depend on an integrity value.
  it.each([
    ['a file with a revision', { cache: 'reload' as const, integrity }, ['no-cache']],
    ['a file named by its hash', { cache: 'default' as const, integrity }, ['default']],
    ['a file with no hash to hold it to', { cache: 'reload' as const }, ['no-cache']],
  ])('asks for %s through the HTTP cache', async (_name, init, modes) => {
    const { asked, fetchOnce } = recording(() => false);
    await fetchOnce('https://app.test/file', init);
    expect(asked).toEqual(modes);
  });

  it.each([
    ['with a revision', 'reload' as const, ['no-cache', 'reload']],
    ['named by its hash', 'default' as const, ['default', 'reload']],
  ])(
    'fetches a file %s again past the cache when the cached copy fails its hash',
    async (_name, cache, modes) => {
      // Rejecting only the first attempt stands in for a browser refusing a cached copy that does
      // not match its integrity value, which fetch reports as a TypeError.
      const { asked, fetchOnce } = recording((_request, attempt) => attempt === 1);
      const response = await fetchOnce('https://app.test/file', {
        cache,
        integrity,
      });
      expect(await response.text()).toBe('bytes');
      expect(asked).toEqual(modes);
    },
  );

  it('fails as the network does when the fresh copy fails too, and only asks twice', async () => {
    const { asked, fetchOnce } = recording(() => true);
    await expect(
      fetchOnce('https://app.test/file', { cache: 'reload', integrity }),
    ).rejects.toThrow(TypeError);
    expect(asked).toHaveLength(2);
  });

  // Without an integrity value a failure cannot mean a bad cached copy, so a second request past
  // the cache is not made.
  it('leaves a failure alone where there is no hash to blame', async () => {
    const { asked, fetchOnce } = recording(() => true);
    await expect(fetchOnce('https://app.test/file', { cache: 'reload' })).rejects.toThrow(
      TypeError,
    );
    expect(asked).toEqual(['no-cache']);
  });

  // The first request swaps the page's address for the opened one; the retry goes back to the
  // page's own address, with `reload`.
  it('asks for the page where the visit opened it, and as precached when that copy fails', async () => {
    const passing = recording(() => false);
    await passing.fetchOnce(addresses.page, { cache: 'reload', integrity });
    expect(passing.urls).toEqual([addresses.opened]);
    expect(passing.asked).toEqual(['no-cache']);

    const failingOnce = recording((_request, attempt) => attempt === 1);
    await failingOnce.fetchOnce(addresses.page, { cache: 'reload', integrity });
    expect(failingOnce.urls).toEqual([addresses.opened, addresses.page]);
    expect(failingOnce.asked).toEqual(['no-cache', 'reload']);
  });

  it('leaves other methods as they are', async () => {
    const { asked, fetchOnce } = recording(() => false);
    await fetchOnce('https://app.test/file', { method: 'POST', cache: 'reload' });
    expect(asked).toEqual(['reload']);
  });

  // The error page carries the right body, `bytes`, so its hash would match: only the status of
  // 500 gives it away.
  it.each([
    ['cut short', () => new Response('byt')],
    ['empty', () => new Response('')],
    ['an error page', () => new Response('bytes', { status: 500 })],
  ])(
    'fetches a copy %s again past the cache, and fails when that one is bad too',
    async (_name, bad) => {
      const asked: RequestCache[] = [];
      const once = (good: boolean) =>
        precacheFetch(
          (input) => {
            asked.push((input as Request).cache);
            // The length already counts this request, so the first answer is bad either way and
            // only a second one can be good.
            return Promise.resolve(asked.length > 1 && good ? new Response('bytes') : bad());
          },
          addresses,
          stallTimeoutMs,
        );
      const mended = await once(true)('https://app.test/file', { cache: 'default', integrity });
      expect(await mended.text()).toBe('bytes');
      expect(asked).toEqual(['default', 'reload']);
      // Both runs share this list; without the reset the count below would be 4, not 2.
      asked.length = 0;
      await expect(
        once(false)('https://app.test/file', { cache: 'default', integrity }),
      ).rejects.toThrow(TypeError);
      expect(asked).toHaveLength(2);
    },
  );
});

describe("the service worker's precaching fetch, for an answer that stalls", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch whose answer sends `chunks` one after the other, `pauseMs` apart, then ends (or not). */
  function trickling(chunks: readonly string[], pauseMs: number, ends: boolean) {
    const asked: string[] = [];
    const fetchOnce: typeof fetch = (input) => {
      const request = input as Request;
      asked.push(request.url);
      // Here not even the response arrives, so the stall time has to cover the wait for the answer
      // as well as the gaps between chunks.
      if (chunks.length === 0 && !ends) return new Promise<Response>(() => undefined);
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull: (controller) =>
          new Promise<void>((resolve) =>
            setTimeout(() => {
              // Past the last chunk this is undefined: the body then closes, or the pull is left
              // pending for good, which is the stall.
              const chunk = chunks[sent++];
              if (chunk !== undefined) controller.enqueue(new TextEncoder().encode(chunk));
              else if (ends) controller.close();
              else return;
              resolve();
            }, pauseMs),
          ),
      });
      return Promise.resolve(new Response(body));
    };
    return { asked, fetchOnce: precacheFetch(fetchOnce, addresses, stallTimeoutMs) };
  }

  it.each([
    ['never answers', [], false],
    ['stops halfway', ['by'], false],
  ] as const)(
    'fails once an answer that %s has sent nothing for the stall time, without asking again',
    async (_name, chunks, ends) => {
      vi.useFakeTimers();
      const { asked, fetchOnce } = trickling(chunks, 10, ends);
      const result = fetchOnce('https://app.test/file', { cache: 'default', integrity });
      // The expectation is attached before the clock moves, so the rejection has a handler when it
      // comes.
      const failed = expect(result).rejects.toThrow(TypeError);
      // The row that stops halfway sends `by` after 10 ms, and its silence counts from there; the
      // extra 100 ms covers that.
      await vi.advanceTimersByTimeAsync(stallTimeoutMs + 100);
      await failed;
      expect(asked).toEqual(['https://app.test/file']);
    },
  );

  it('keeps a download that pauses less than the stall time however long it takes in all', async () => {
    vi.useFakeTimers();
    const pause = stallTimeoutMs - 1000;
    const { fetchOnce } = trickling(['b', 'y', 't', 'e', 's'], pause, true);
    const result = fetchOnce('https://app.test/file', { cache: 'default', integrity });
    // Five chunks and the close take six pauses, each 1000 ms short of the stall time.
    await vi.advanceTimersByTimeAsync(pause * 6 + 100);
    expect(await (await result).text()).toBe('bytes');
  });
});

import { describe, expect, it } from 'vitest';
import { precacheFetch } from '../../../../src/platform/services/precache-fetch';

/** A fetch that records each request's cache mode and fails while `failing` says so. */
function recording(failing: (request: Request, attempt: number) => boolean) {
  const asked: RequestCache[] = [];
  const urls: string[] = [];
  const fetchOnce: typeof fetch = (input) => {
    const request = input as Request;
    asked.push(request.cache);
    urls.push(request.url);
    return failing(request, asked.length)
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response('bytes'));
  };
  return { asked, urls, fetchOnce: precacheFetch(fetchOnce, addresses) };
}

const integrity = 'sha384-AAAA';
const addresses = { page: 'https://app.test/index.html', opened: 'https://app.test/' };

describe("the service worker's precaching fetch", () => {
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

  it('leaves a failure alone where there is no hash to blame', async () => {
    const { asked, fetchOnce } = recording(() => true);
    await expect(fetchOnce('https://app.test/file', { cache: 'reload' })).rejects.toThrow(
      TypeError,
    );
    expect(asked).toEqual(['no-cache']);
  });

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
});

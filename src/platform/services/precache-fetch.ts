/** Where the app's page is precached from, and where the browser navigated to it. */
export interface PageAddresses {
  /** The page's precached address (…/index.html). */
  readonly page: string;
  /** The address a visit opens it at (the scope's root), whose copy the HTTP cache holds. */
  readonly opened: string;
}

/**
 * The service worker's fetch, as its precaching uses it. A file that carries a revision
 * is asked for past the browser's HTTP cache ("reload"), which would download again
 * what the page has just fetched; it is asked for as "no-cache" instead, which the
 * server answers with an empty 304 when the cached copy is the current one. The page
 * itself is asked for at the address the visit opened it at, where that copy is. A
 * copy that then fails the build's hash (one cut short and kept by the cache, or
 * another page at that address) is fetched once more, as asked and past the cache.
 *
 * The build writes this function into the service worker's imported script as its
 * source text (scripts/service-worker-fetch.ts): it uses nothing from outside itself.
 */
export function precacheFetch(fetchOnce: typeof fetch, addresses: PageAddresses): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    if (request.method !== 'GET' || request.mode === 'navigate') return fetchOnce(request);
    const cache = request.cache === 'reload' ? 'no-cache' : request.cache;
    const asked =
      request.url === addresses.page
        ? new Request(addresses.opened, { cache, integrity: request.integrity })
        : new Request(request, { cache });
    try {
      return await fetchOnce(asked);
    } catch (error) {
      if (!request.integrity) throw error;
      return fetchOnce(new Request(request, { cache: 'reload' }));
    }
  };
}

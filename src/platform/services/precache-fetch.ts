/**
 * The service worker's fetch, as its precaching uses it. A file that carries a revision
 * is asked for past the browser's HTTP cache ("reload"), which would download again
 * what the page has just fetched; it is asked for as "no-cache" instead, which the
 * server answers with an empty 304 when the cached copy is the current one. A copy
 * that then fails the build's hash (one cut short and kept by the cache) is fetched
 * once more past the cache, where it would otherwise stay.
 *
 * The build writes this function into the service worker's imported script as its
 * source text (scripts/service-worker-fetch.ts): it uses nothing from outside itself.
 */
export function precacheFetch(fetchOnce: typeof fetch): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    if (request.method !== 'GET' || request.mode === 'navigate') return fetchOnce(request);
    const asked =
      request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request;
    try {
      return await fetchOnce(asked);
    } catch (error) {
      if (!request.integrity) throw error;
      return fetchOnce(new Request(request, { cache: 'reload' }));
    }
  };
}

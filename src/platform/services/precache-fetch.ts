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
 * An answer that sends nothing for `stallMs` fails, as the page's downloads do, and so
 * does the install that waits for it, which the next visit tries again; left to the
 * browser it would hold the worker installing for minutes. It is not asked for again:
 * what hangs is the network, not a cached copy. The bytes are read here to watch them
 * come, so the hash is checked here too.
 *
 * The build writes this function into the service worker's imported script as its
 * source text (scripts/service-worker-fetch.ts): it uses nothing from outside itself.
 */
export function precacheFetch(
  fetchOnce: typeof fetch,
  addresses: PageAddresses,
  stallMs: number,
): typeof fetch {
  const algorithms: Readonly<Record<string, string>> = {
    sha256: 'SHA-256',
    sha384: 'SHA-384',
    sha512: 'SHA-512',
  };
  /** Whether `bytes` match one of the hashes of `integrity` ("sha384-…", space-separated). */
  const matches = async (bytes: ArrayBuffer, integrity: string): Promise<boolean> => {
    for (const token of integrity.split(/\s+/)) {
      const [name = '', hash] = token.split('-', 2);
      const algorithm = algorithms[name];
      if (!algorithm) continue;
      const digest = new Uint8Array(await crypto.subtle.digest(algorithm, bytes));
      // A hash may carry options after a "?", which name nothing to check.
      if (btoa(String.fromCharCode(...digest)) === hash?.split('?')[0]) return true;
    }
    return false;
  };
  /** An answer that sent nothing for `stallMs`. */
  class Stalled extends TypeError {}
  /** The answer to `request`, read whole; rejects once no byte has come for `stallMs`. */
  const download = async (request: Request): Promise<Response> => {
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Whether or not the answer's stream hears of the abort, the download fails with it.
    const hung = new Promise<never>((_resolve, reject) =>
      stop.signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    hung.catch(() => undefined);
    const wait = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => stop.abort(), stallMs);
    };
    wait();
    try {
      const answer = await Promise.race([
        fetchOnce(new Request(request, { integrity: '', signal: stop.signal })),
        hung,
      ]);
      const reader = answer.body?.getReader();
      const parts: Uint8Array<ArrayBuffer>[] = [];
      for (;;) {
        wait();
        const read = reader ? await Promise.race([reader.read(), hung]) : undefined;
        if (!read || read.done) break;
        parts.push(read.value);
      }
      // The bytes as read are decoded and whole: no header may say otherwise.
      const headers = new Headers(answer.headers);
      for (const name of ['content-encoding', 'content-length']) headers.delete(name);
      const { status, statusText } = answer;
      return new Response(new Blob(parts), { status, statusText, headers });
    } catch (error) {
      throw stop.signal.aborted ? new Stalled(`${request.url}: no answer`) : error;
    } finally {
      clearTimeout(timer);
    }
  };
  /** The answer to `request`, held to `integrity` when there is one: an error status fails it too. */
  const checked = async (request: Request, integrity: string): Promise<Response> => {
    const response = await download(request);
    if (!integrity) return response;
    if (response.ok && (await matches(await response.clone().arrayBuffer(), integrity)))
      return response;
    throw new TypeError(`${request.url} is not the build's copy (HTTP ${response.status})`);
  };
  return async (input, init) => {
    const request = new Request(input, init);
    if (request.method !== 'GET' || request.mode === 'navigate') return fetchOnce(request);
    const cache = request.cache === 'reload' ? 'no-cache' : request.cache;
    const asked =
      request.url === addresses.page
        ? new Request(addresses.opened, { cache })
        : new Request(request, { cache });
    const { integrity } = request;
    try {
      return await checked(asked, integrity);
    } catch (error) {
      if (!integrity || error instanceof Stalled) throw error;
      return checked(new Request(request, { cache: 'reload' }), integrity);
    }
  };
}

/** A file of the app's own origin, under its base, and the hash its bytes must have. */
export interface AppAsset {
  /** Under the base, no leading slash. */
  readonly path: string;
  /** A subresource-integrity hash ("sha384-…"); the fetch fails on other bytes. */
  readonly integrity?: string;
}

/**
 * Fetches a file of the app's own origin (under its base) as bytes. The request is
 * the file's fixed path and nothing else. A download that has not ended after
 * `timeoutMs` is aborted, so that a hung one fails and can be tried again. A copy
 * that the browser's cache gave and that fails the hash is fetched once more past
 * that cache, where it would otherwise stay.
 */
export async function fetchAppAsset(
  asset: string | AppAsset,
  timeoutMs: number,
): Promise<ArrayBuffer> {
  const { path, integrity } = typeof asset === 'string' ? { path: asset } : asset;
  const url = new URL(path, new URL(import.meta.env.BASE_URL, location.origin));
  const get = (cache: RequestCache) =>
    fetch(url, {
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
      cache,
      ...(integrity ? { integrity } : {}),
    });
  let response: Response;
  try {
    response = await get('default');
  } catch (error) {
    if (!integrity) throw error;
    response = await get('reload');
  }
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

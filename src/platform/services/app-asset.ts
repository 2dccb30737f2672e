/**
 * Fetches a file of the app's own origin (under its base) as bytes. The request is
 * the file's fixed path and nothing else. A download that has not ended after
 * `timeoutMs` is aborted, so that a hung one fails and can be tried again.
 */
export async function fetchAppAsset(path: string, timeoutMs: number): Promise<ArrayBuffer> {
  const response = await fetch(new URL(path, new URL(import.meta.env.BASE_URL, location.origin)), {
    credentials: 'omit',
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

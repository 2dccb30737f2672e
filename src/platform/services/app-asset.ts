import digests from 'virtual:tarvesk-data-digests';
import { fetchChecked } from './checked-fetch';

/**
 * Fetches a data file of the app's own origin (under its base) as bytes, held to the
 * build's digest of it: a copy cut short, empty, corrupted or of another file is
 * asked for once more past the HTTP cache, and then fails, as an error status or an
 * answer that pauses past `stallTimeoutMs` does. The request is the file's fixed path
 * and nothing else.
 */
export function fetchCheckedAsset(path: string): Promise<ArrayBuffer> {
  const digest = digests[path];
  if (!digest) return Promise.reject(new Error(`the build gives no digest of ${path}`));
  return fetchChecked(
    new URL(path, new URL(import.meta.env.BASE_URL, location.origin)).href,
    digest,
  );
}

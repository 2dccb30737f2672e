// The passphrase words as the data file that the page and the estimator's worker both
// fetch: one copy in the browser's cache, named by its hash, kept by the service worker.
import { fetchCheckedAsset } from '../../platform/services/app-asset';
import { dataFile } from 'virtual:tarvesk-data/word-list';
import { decodeWordList } from './wordListCoding';

/** Fetches the word list, held to the build's digest of it; fails on a copy that is not the build's. */
export async function fetchWordList(): Promise<readonly string[]> {
  const bytes = await fetchCheckedAsset(dataFile.path);
  return decodeWordList(new TextDecoder().decode(bytes));
}

import { OnDemand } from '../../platform/on-demand';
import { fetchWordList } from '../kinds/wordListFile';

// The word list is a data file of its own (see kinds/wordListFile.ts), which the page
// fetches when idle after its first frame; this module hands it to the generator, once
// loaded.
const words = new OnDemand(fetchWordList);

/** The word list, if it has been loaded. */
export function loadedWordList(): readonly string[] | undefined {
  return words.value;
}

/** Loads the word list once; after a failure the next call tries again. */
export function loadWordList(): Promise<readonly string[]> {
  return words.load();
}

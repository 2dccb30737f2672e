import { OnDemand } from '../../platform/on-demand';

// The word list is a chunk of its own (see wordList.ts), which the page fetches when
// idle after its first frame; this module hands it to the generator, once loaded.
const words = new OnDemand(() => import('./wordList').then(({ wordList }) => wordList));

/** The word list, if it has been loaded. */
export function loadedWordList(): readonly string[] | undefined {
  return words.value;
}

/** Loads the word list once; after a failure the next call tries again. */
export function loadWordList(): Promise<readonly string[]> {
  return words.load();
}

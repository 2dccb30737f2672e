// The word list is a chunk of its own (see wordList.ts), which the page fetches when
// idle after its first frame; this module hands it to the generator, once loaded.

let loaded: readonly string[] | undefined;
let loading: Promise<readonly string[]> | undefined;

/** The word list, if it has been loaded. */
export function loadedWordList(): readonly string[] | undefined {
  return loaded;
}

/** Loads the word list once; after a failure the next call tries again. */
export function loadWordList(): Promise<readonly string[]> {
  loading ??= import('./wordList').then(
    ({ wordList }) => (loaded = wordList),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

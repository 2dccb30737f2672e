// The word list is a chunk of its own (see wordList.ts); this small module, in the
// first frame, loads it once and keeps it for every screen that asks.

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

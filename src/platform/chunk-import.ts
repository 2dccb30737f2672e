import {
  bootLoadGlobal,
  checkedLoaderDigest,
  checkedLoaderGlobal,
  chunkImportGlobal,
  chunkStylesGlobal,
} from './chunk-globals';
import type { CheckedLoader } from './chunk-globals';
import checkedLoaderUrl from './checked-loader?worker&url';

type LoadScript = (url: string, integrity: string) => Promise<unknown>;
const globals = globalThis as unknown as Record<string, unknown>;

let loader: Promise<CheckedLoader> | undefined;

/**
 * The checked loader, a bundle of its own (so the first frame does without it),
 * loaded once by the page's loader of scripts with the digest the page gives it; after
 * a failure the next call asks again. The dev server's page has no such loader.
 */
function checkedLoader(): Promise<CheckedLoader> {
  loader ??= (
    import.meta.env.DEV
      ? import(/* @vite-ignore */ checkedLoaderUrl)
      : (globals[bootLoadGlobal] as LoadScript)(checkedLoaderUrl, `sha256-${checkedLoaderDigest()}`)
  )
    .then(() => {
      const loaded = globals[checkedLoaderGlobal] as CheckedLoader | undefined;
      if (!loaded) throw new Error(checkedLoaderUrl);
      return loaded;
    })
    .catch((error: unknown) => {
      loader = undefined;
      throw error;
    });
  return loader;
}

/** Imports the chunk at `specifier`, relative to `importer`, checked against the build first. */
const importChunk = (specifier: string, importer: string): Promise<unknown> =>
  checkedLoader().then(({ importChunk }) => importChunk(new URL(specifier, importer)));

/**
 * Loads the styles a chunk needs (`styles`, paths under the app's base), each checked
 * against the build first, then runs `load`, the chunk's import.
 */
const chunkStyles = <T>(load: () => Promise<T>, styles: readonly string[] = []): Promise<T> =>
  checkedLoader()
    .then(({ linkStyles }) =>
      Promise.all(
        styles.map((path) =>
          linkStyles(new URL(path, new URL(import.meta.env.BASE_URL, location.href))),
        ),
      ),
    )
    .then(load);

/** Puts `importChunk` and `chunkStyles` where the build's dynamic imports call them. */
export function installChunkImport(): void {
  Object.defineProperty(globalThis, chunkImportGlobal, { value: importChunk });
  Object.defineProperty(globalThis, chunkStylesGlobal, { value: chunkStyles });
}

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

/**
 * Loads the module script at `url` held to `integrity` by the page's loader of scripts,
 * then imports it from the address it ran under, where the page holds it.
 */
const importWithIntegrity = (url: URL, integrity: string): Promise<unknown> =>
  (globals[bootLoadGlobal] as LoadScript)(url.href, integrity).then(
    (loaded) => import(/* @vite-ignore */ ((loaded as Event).target as HTMLScriptElement).src),
  );

/**
 * Imports the chunk at `specifier`, relative to `importer`, checked against the build
 * first. A chunk that carries its own `integrity` is loaded with it where the checked
 * loader cannot be had (a deploy took it away).
 */
const importChunk = (specifier: string, importer: string, integrity?: string): Promise<unknown> => {
  const url = new URL(specifier, importer);
  return checkedLoader().then(
    ({ importChunk }) => importChunk(url),
    (error: unknown) => {
      if (integrity === undefined) throw error;
      return importWithIntegrity(url, integrity);
    },
  );
};

/**
 * Loads the styles a chunk needs (`styles`, paths under the app's base), each checked
 * against the build first, then runs `load`, the chunk's import. A chunk with no
 * styles is left to its import, which may do without the checked loader.
 */
const chunkStyles = <T>(load: () => Promise<T>, styles: readonly string[] = []): Promise<T> =>
  styles.length === 0
    ? load()
    : checkedLoader()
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

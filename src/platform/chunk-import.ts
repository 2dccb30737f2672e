import { checkBuildFile } from './build-files';
import { chunkImportGlobal, chunkStylesGlobal, retryParameter } from './chunk-globals';

/** Failed imports so far, by the chunk's address. */
const failures = new Map<string, number>();

/**
 * Imports the chunk at `specifier`, relative to `importer`, once it and the chunks it
 * imports are checked against the build. After a failed import the next one asks
 * under a new address: the browser keeps a module that failed to evaluate under its
 * address for the page's life, and a new address reaches no cache.
 */
async function importChunk(specifier: string, importer: string): Promise<unknown> {
  const url = new URL(specifier, importer);
  const key = url.href;
  const failed = failures.get(key) ?? 0;
  try {
    await checkBuildFile(url);
    if (failed > 0) url.searchParams.set(retryParameter, String(failed));
    return await import(/* @vite-ignore */ url.href);
  } catch (error: unknown) {
    failures.set(key, failed + 1);
    throw error;
  }
}

/** Stylesheets linked so far, by address: each once, or again after a failure. */
const linked = new Map<string, Promise<void>>();

function linkStyles(url: URL): Promise<void> {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = url.href;
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`${url.href}: no styles`));
    });
    document.head.append(link);
  });
}

/**
 * Loads the styles a chunk needs (`styles`, paths under the app's base), each checked
 * against the build first, then runs `load`, the chunk's import.
 */
function chunkStyles<T>(load: () => Promise<T>, styles: readonly string[] = []): Promise<T> {
  const base = new URL(import.meta.env.BASE_URL, location.href);
  return Promise.all(
    styles.map((path) => {
      const url = new URL(path, base);
      let done = linked.get(url.href);
      if (!done) {
        done = checkBuildFile(url)
          .then(() => linkStyles(url))
          .catch((error: unknown) => {
            linked.delete(url.href);
            throw error;
          });
        linked.set(url.href, done);
      }
      return done;
    }),
  ).then(load);
}

/** Puts `importChunk` and `chunkStyles` where the build's dynamic imports call them. */
export function installChunkImport(): void {
  Object.defineProperty(globalThis, chunkImportGlobal, { value: importChunk });
  Object.defineProperty(globalThis, chunkStylesGlobal, { value: chunkStyles });
}

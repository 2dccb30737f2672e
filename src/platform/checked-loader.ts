// The page's loader of checked files: a bundle of its own, loaded by the first
// chunk import (see chunk-import.ts), so the first frame does without it.
import { checkBuildFile } from './build-files';
import { checkedLoaderGlobal, retryParameter } from './chunk-globals';
import type { CheckedLoader } from './chunk-globals';

/** Failed imports so far, by the chunk's address. */
const failures = new Map<string, number>();
/**
 * The address each chunk was imported under: the module is the page's from then on,
 * imported again from there with nothing to fetch or check.
 */
const imported = new Map<string, string>();

/**
 * Imports the chunk at `url` once it and the chunks it imports are checked against
 * the build. After a failed import the next one asks under a new address: the browser
 * keeps a module that failed to evaluate under its address for the page's life, and
 * a new address reaches no cache.
 */
async function importChunk(url: URL): Promise<unknown> {
  const key = url.href;
  const done = imported.get(key);
  if (done) return import(/* @vite-ignore */ done);
  const failed = failures.get(key) ?? 0;
  try {
    await checkBuildFile(url);
    const asked = new URL(url);
    if (failed > 0) asked.searchParams.set(retryParameter, String(failed));
    const module: unknown = await import(/* @vite-ignore */ asked.href);
    imported.set(key, asked.href);
    return module;
  } catch (error: unknown) {
    failures.set(key, failed + 1);
    throw error;
  }
}

/** Stylesheets linked so far, by address: each once, or again after a failure. */
const linked = new Map<string, Promise<void>>();

function link(url: URL): Promise<void> {
  const element = document.createElement('link');
  element.rel = 'stylesheet';
  element.crossOrigin = '';
  element.href = url.href;
  return new Promise((resolve, reject) => {
    element.onload = () => resolve();
    element.onerror = () => {
      element.remove();
      reject(new Error(`${url.href}: no styles`));
    };
    document.head.append(element);
  });
}

/** Links the stylesheet at `url` once it is checked against the build. */
function linkStyles(url: URL): Promise<void> {
  let done = linked.get(url.href);
  if (!done) {
    done = checkBuildFile(url)
      .then(() => link(url))
      .catch((error: unknown) => {
        linked.delete(url.href);
        throw error;
      });
    linked.set(url.href, done);
  }
  return done;
}

const loader: CheckedLoader = { importChunk, linkStyles, checkBuildFile };
// The page's first copy stays the one: a second that ran (asked for again after the
// first seemed lost) would hold none of the first one's records.
if (!(checkedLoaderGlobal in globalThis))
  Object.defineProperty(globalThis, checkedLoaderGlobal, { value: loader });

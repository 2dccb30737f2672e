/**
 * The build writes each dynamic import of one of its chunks as a call of the function
 * installed under this global name (scripts/retried-imports-plugin.ts); the import of a
 * chunk the page must load even without the checked loader also names the chunk's
 * integrity (scripts/checked-files-plugin.ts).
 */
export const chunkImportGlobal = '__tarveskImportChunk';

/**
 * The build's loader of a chunk's styles, in place of Vite's own: the build's
 * dynamic imports call the function installed under this name with the styles each
 * chunk needs (scripts/checked-files-plugin.ts).
 */
export const chunkStylesGlobal = '__tarveskChunkStyles';

/** Where the checked loader (checked-loader.ts) puts itself once it has run. */
export const checkedLoaderGlobal = '__tarveskCheckedLoader';

/**
 * Where the page's inline watch over its entry (scripts/entry-boot.ts) puts its loader
 * of module scripts: (address, integrity) => a promise of the script's load event (whose
 * target is the script, asked under the address it ran from), failed by
 * an error (a copy not of the build's bytes among them), and asked under a new address
 * after a failure; it carries
 * the checked loader's digest in `files`.
 */
export const bootLoadGlobal = '__tarveskLoad';

/** The query that marks a file asked for again after a failed load. */
export const retryParameter = 'retry';

/** What the checked loader does for the page. */
export interface CheckedLoader {
  /** Imports the chunk at the address, checked against the build first. */
  readonly importChunk: (url: URL) => Promise<unknown>;
  /** Links the stylesheet at the address, checked against the build first. */
  readonly linkStyles: (url: URL) => Promise<void>;
  /** Checks the script or style at the address, with every file it needs, against the build. */
  readonly checkBuildFile: (url: URL) => Promise<void>;
}

/** The checked loader's digest, which the page's loader of scripts carries (as `files`); none on the dev server. */
export function checkedLoaderDigest(): string | undefined {
  const load = (globalThis as Record<string, unknown>)[bootLoadGlobal] as
    { readonly files?: readonly string[] } | undefined;
  return load?.files?.[0];
}

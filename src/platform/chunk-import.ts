/**
 * The build writes each dynamic import of one of its chunks as a call of the function
 * installed under this global name (scripts/retried-imports-plugin.ts).
 */
export const chunkImportGlobal = '__tarveskImportChunk';

/** The query that marks a chunk asked for again after a failed import. */
export const retryParameter = 'retry';

/** Failed imports so far, by the chunk's address. */
const failures = new Map<string, number>();

/**
 * Imports the chunk at `specifier`, relative to `importer`. After a failed import the
 * next one asks under a new address: the browser keeps a module that failed to
 * evaluate (a truncated copy, say) under its address for the page's life, and its HTTP
 * cache may hold the same bad copy; a new address reaches neither.
 */
function importChunk(specifier: string, importer: string): Promise<unknown> {
  const url = new URL(specifier, importer);
  const key = url.href;
  const failed = failures.get(key) ?? 0;
  if (failed > 0) url.searchParams.set(retryParameter, String(failed));
  return import(/* @vite-ignore */ url.href).catch((error: unknown) => {
    failures.set(key, failed + 1);
    throw error;
  });
}

/** Puts `importChunk` where the build's dynamic imports call it. */
export function installChunkImport(): void {
  Object.defineProperty(globalThis, chunkImportGlobal, { value: importChunk });
}

/**
 * The build writes each dynamic import of one of its chunks as a call of the function
 * installed under this global name (scripts/retried-imports-plugin.ts).
 */
export const chunkImportGlobal = '__tarveskImportChunk';

/**
 * The build's loader of a chunk's styles, in place of Vite's own: the build's
 * dynamic imports call the function installed under this name with the styles each
 * chunk needs (scripts/checked-files-plugin.ts).
 */
export const chunkStylesGlobal = '__tarveskChunkStyles';

/** The query that marks a chunk asked for again after a failed import. */
export const retryParameter = 'retry';

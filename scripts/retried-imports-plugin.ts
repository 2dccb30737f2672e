import type { Plugin } from 'vite';
import { chunkImportGlobal } from '../src/platform/chunk-import.ts';

// A dynamic import of another chunk, as the bundler writes it: import("./name-hash.js"),
// the hash still a placeholder such as !~{005}~ at this stage.
const chunkImport = /\bimport\((["'`])(\.\/[\w.!~{}-]+\.js)\1\)/g;

/**
 * Writes each dynamic import of a chunk as a call of the page's chunk importer
 * (src/platform/chunk-import.ts), which asks again under a new address after a failure.
 * Worker bundles are built apart and keep their plain imports.
 */
export function retriedImports(): Plugin {
  return {
    name: 'tarvesk-retried-imports',
    apply: 'build',
    renderChunk(code) {
      const rewritten = code.replace(
        chunkImport,
        (_match, _quote: string, specifier: string) =>
          `globalThis.${chunkImportGlobal}(${JSON.stringify(specifier)},import.meta.url)`,
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

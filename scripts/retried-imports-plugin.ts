import type { Plugin } from 'vite';
import { chunkImportGlobal } from '../src/platform/chunk-globals.ts';

// A dynamic import of another chunk, as the bundle writes it: import("./name-hash.js").
const chunkImport = /\bimport\((["'`])(\.\/[\w.-]+\.js)\1\)/g;

/**
 * Writes each dynamic import of a chunk as a call of the page's chunk importer
 * (src/platform/chunk-import.ts), which asks again under a new address after a failure.
 * It runs once the bundle is final, after Vite has read those imports for the CSS
 * and chunks to load with each. Worker bundles are built apart and keep their imports.
 */
export function retriedImports(): Plugin {
  return {
    name: 'tarvesk-retried-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk')
            file.code = file.code.replace(
              chunkImport,
              (_match, _quote: string, specifier: string) =>
                `globalThis.${chunkImportGlobal}(${JSON.stringify(specifier)},import.meta.url)`,
            );
      },
    },
  };
}

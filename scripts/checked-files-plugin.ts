import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { buildFilesPlaceholder } from '../src/platform/build-files.ts';
import type { BuildFiles } from '../src/platform/build-files.ts';
import { chunkImportGlobal, chunkStylesGlobal } from '../src/platform/chunk-globals.ts';
import { entryBoot } from './entry-boot.ts';
import type { UnloadedWords } from './entry-boot.ts';

/** The digest the app checks a file against (see `digestOf` in the platform layer). */
export const digestOf = (bytes: Uint8Array | string): string =>
  createHash('sha256').update(bytes).digest('base64');

const viteLoadsStyles = '\0vite/preload-helper.js';
// A relative import of another chunk in built code, static or dynamic.
const relativeImport = /(?:\bfrom|\bimport)\s*\(?\s*["'`](\.\/[^"'`]+\.js)["'`]/g;
type OutputBundle = Rollup.OutputBundle;
const bytesOf = (file: OutputBundle[string]): Uint8Array | string =>
  file.type === 'chunk' ? file.code : file.source;

/**
 * Every chunk that `start` reaches through its imports, itself and the entry left out:
 * a page chunk's static imports, which the browser fetches with it; every import of a
 * worker's chunk (built apart, so a file of this bundle), dynamic ones too.
 */
function reached(bundle: OutputBundle, start: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string): void => {
    const file = bundle[name];
    if (!file) return;
    const next =
      file.type === 'chunk'
        ? file.imports
        : [...String(file.source).matchAll(relativeImport)].map(([, path]) =>
            posix.join(posix.dirname(name), path ?? ''),
          );
    for (const found of next) {
      const chunk = bundle[found];
      // The entry is there before any other script runs.
      if (chunk?.type === 'chunk' && chunk.isEntry) continue;
      if (!seen.has(found) && found !== start) {
        seen.add(found);
        visit(found);
      }
    }
  };
  visit(start);
  return [...seen];
}

/**
 * Holds every script, stylesheet and data file the page loads to the build's bytes:
 * - the entry script and its stylesheet carry their hashes in index.html, watched by
 *   an inline loader (`entryBoot`) that asks for a failed entry again;
 * - a table of every other file's digest, and of the chunks each script needs beside
 *   itself (a worker's, whose imports the page cannot check as they happen), goes into
 *   the checked loader (src/platform/checked-loader.ts), whose digest the page's
 *   inline loader carries; the page's chunk importer and the estimator's worker
 *   client check their files against it before use;
 * - the chunks' styles are loaded by the app's own loader (src/platform/chunk-import.ts),
 *   which checks them first, in place of Vite's;
 * - each import of a chunk of `ownIntegrity` (source paths from the project's root)
 *   carries that chunk's integrity, with which the page loads it where the checked
 *   loader cannot be had: the loader carries the table, so no two builds share its
 *   name, and a deploy during a first visit takes it away.
 */
export function checkedFiles(words: UnloadedWords, ownIntegrity: readonly string[] = []): Plugin[] {
  let base = '/';
  return [
    {
      name: 'tarvesk-checked-styles',
      apply: 'build',
      enforce: 'pre',
      resolveId: (id) => (id === viteLoadsStyles ? id : undefined),
      load: (id) =>
        id === viteLoadsStyles
          ? `export const __vitePreload = (load, styles) => globalThis.${chunkStylesGlobal}(load, styles);`
          : undefined,
    },
    {
      name: 'tarvesk-checked-files',
      apply: 'build',
      configResolved: (config) => {
        base = config.base;
      },
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const page = bundle['index.html'];
          if (page?.type !== 'asset') throw new Error('no index.html in the bundle');
          const path = (name: string): string => posix.join(base, name);
          const loaderName = Object.keys(bundle).find((name) =>
            /(^|\/)checked-loader-[\w-]+\.js$/.test(name),
          );
          const loader = loaderName ? bundle[loaderName] : undefined;
          if (!loaderName || loader?.type !== 'asset')
            throw new Error('the build wrote no checked loader');
          const entries = Object.values(bundle).filter(
            (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry,
          );
          for (const source of ownIntegrity) {
            const name = Object.keys(bundle).find((key) => {
              const file = bundle[key];
              return file?.type === 'chunk' && file.facadeModuleId?.endsWith(`/${source}`);
            });
            const chunk = name ? bundle[name] : undefined;
            if (!name || chunk?.type !== 'chunk')
              throw new Error(`the build wrote no chunk of ${source}`);
            // Its integrity covers all it runs only when it imports nothing.
            if (reached(bundle, name).length > 0)
              throw new Error(`${name} imports other chunks, which its integrity does not cover`);
            const call = `globalThis.${chunkImportGlobal}(${JSON.stringify(`./${posix.basename(name)}`)},import.meta.url`;
            let calls = 0;
            for (const file of Object.values(bundle))
              if (file.type === 'chunk' && posix.dirname(file.fileName) === posix.dirname(name))
                file.code = file.code.replaceAll(`${call})`, () => {
                  calls += 1;
                  return `${call},${JSON.stringify(`sha256-${digestOf(chunk.code)}`)})`;
                });
            if (calls === 0) throw new Error(`no chunk imports ${name}`);
          }
          // Every file but the page, the entry (which the page checks) and the loader.
          const digests: Record<string, string> = {};
          const needs: Record<string, string[]> = {};
          for (const [name, file] of Object.entries(bundle)) {
            if (file === page || file === loader || entries.includes(file as Rollup.OutputChunk))
              continue;
            digests[path(name)] = digestOf(bytesOf(file));
            // A worker's chunks arrive as files of the page's build; their imports, the
            // dynamic ones too, are fetched by the worker with no check of its own.
            const needed = name.endsWith('.js') ? reached(bundle, name) : [];
            if (needed.length > 0) needs[path(name)] = needed.map(path);
          }
          const table = JSON.stringify({ digests, needs } satisfies BuildFiles);

          // The table goes into the loader, which is then named after its bytes, and the
          // entry that loads it told the new name.
          const placeholder = new RegExp(`(["'\`])${buildFilesPlaceholder}\\1`, 'g');
          const code = String(loader.source);
          if (code.match(placeholder)?.length !== 1)
            throw new Error('the checked loader has no one place for the table of files');
          const withTable = code.replace(placeholder, () => JSON.stringify(table));
          const renamed = loaderName.replace(
            /[^/]+$/,
            `checked-loader-${createHash('sha256').update(withTable).digest('hex').slice(0, 8)}.js`,
          );
          delete bundle[loaderName];
          this.emitFile({ type: 'asset', fileName: renamed, source: withTable });
          for (const entry of entries) {
            if (!entry.code.includes(path(loaderName)))
              throw new Error(`${entry.fileName} does not load the checked loader`);
            entry.code = entry.code.replaceAll(path(loaderName), path(renamed));
          }
          const loaderDigest = digestOf(withTable);
          digests[path(renamed)] = loaderDigest;
          for (const entry of entries) digests[path(entry.fileName)] = digestOf(entry.code);

          const sri = (name: string): string => {
            const digest = digests[path(name.replace(/^\//, ''))];
            if (!digest) throw new Error(`index.html names ${name}, which the build did not write`);
            return `sha256-${digest}`;
          };
          let boot = '';
          let html = String(page.source);
          html = html
            .replace(
              /<script type="module" crossorigin src="([^"]+)"><\/script>/,
              (_tag, src: string) => {
                boot = entryBoot(words, { src, integrity: sri(src) }, [loaderDigest]);
                return `<script>${boot}</script>`;
              },
            )
            .replace(
              /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
              (_tag, href: string) =>
                `<link rel="stylesheet" crossorigin integrity="${sri(href)}" href="${href}">`,
            )
            .replace("script-src 'self'", `script-src 'self' 'sha256-${digestOf(boot)}'`);
          if (!boot)
            throw new Error('index.html has no entry script or title to check the files by');
          page.source = html;
        },
      },
    },
  ];
}

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

const stableEntry = 'assets/index.js';

/** The hash a Content Security Policy names to allow this inline script. */
const scriptHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Names the entry chunk by the hash of its own bytes, while the chunks that import it
 * name it `assets/index.js`, which an import map in the page points at the hashed file.
 * Chunks are named by their content and by the names of the chunks they import; the
 * entry holds the home page, so without the map a change on the home page would rename
 * every chunk that imports anything from the entry, and each user would download them
 * again. The map is one entry, allowed by its hash in the page's policy: the first
 * frame grows by a few dozen bytes. A browser without import maps finds at the fixed
 * address a module that passes on the entry's exports.
 */
export function entryImportMap(): Plugin {
  let base = '/';
  return {
    name: 'tarvesk-entry-import-map',
    apply: 'build',
    enforce: 'post',
    config: () => ({ build: { rollupOptions: { output: { entryFileNames: stableEntry } } } }),
    configResolved: (config) => {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = bundle[stableEntry];
        if (entry?.type !== 'chunk') return;
        const hash = createHash('sha256').update(entry.code).digest('base64url').slice(0, 8);
        const hashed = stableEntry.replace(/\.js$/, `-${hash}.js`);
        delete bundle[stableEntry];
        this.emitFile({ type: 'asset', fileName: hashed, source: entry.code });
        // For a browser that knows no import maps (Safari before 16.4, in the iOS shell
        // among others), the fixed address holds the entry's exports: the same module as
        // the page's, under its hashed address.
        this.emitFile({
          type: 'asset',
          fileName: stableEntry,
          source: `export * from ${JSON.stringify(`./${hashed.split('/').pop() ?? hashed}`)};\n`,
        });
        const page = bundle['index.html'];
        if (page?.type !== 'asset' || typeof page.source !== 'string')
          throw new Error('no index.html to carry the import map');
        const map = JSON.stringify({ imports: { [base + stableEntry]: base + hashed } });
        const script = `<script type="module" crossorigin src="${base}${stableEntry}"></script>`;
        if (!page.source.includes(script))
          throw new Error(`index.html does not load ${stableEntry}`);
        page.source = page.source
          .replace(
            script,
            `<script type="importmap">${map}</script>\n    ${script.replace(stableEntry, hashed)}`,
          )
          .replace(
            /(http-equiv="Content-Security-Policy"[^>]*script-src 'self')/,
            `$1 ${scriptHash(map)}`,
          );
        if (!page.source.includes(scriptHash(map)))
          throw new Error("index.html's policy has no script-src 'self' to allow the import map");
        const manifest = bundle['.vite/manifest.json'];
        if (manifest?.type === 'asset' && typeof manifest.source === 'string')
          manifest.source = manifest.source.replaceAll(`"${stableEntry}"`, `"${hashed}"`);
      },
    },
  };
}

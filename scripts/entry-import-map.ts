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
        const fixed = JSON.stringify(base + stableEntry);
        let named = false;
        // The policy's hashes of the inline scripts rewritten here: each one before, and after.
        const rehashed: [string, string][] = [];
        let html = page.source
          // The page's inline loader of the entry (scripts/entry-boot.ts) loads the hashed
          // file, the same bytes under the name the map gives it, and the policy allows
          // the loader by its new hash.
          .replace(/<script>([^<]*)<\/script>/g, (tag, text: string) => {
            if (!text.includes(fixed)) return tag;
            named = true;
            const loader = text.replaceAll(fixed, JSON.stringify(base + hashed));
            rehashed.push([scriptHash(text), scriptHash(loader)]);
            return `<script>${loader}</script>`;
          })
          .replace(`src="${base}${stableEntry}"`, () => {
            named = true;
            return `src="${base}${hashed}"`;
          });
        if (!named) throw new Error(`index.html does not load ${stableEntry}`);
        for (const [before, after] of rehashed) {
          if (!html.includes(before))
            throw new Error("index.html's policy does not allow its loader");
          html = html.replace(before, after);
        }
        // Before any script, so that it holds before the first module loads.
        html = html
          .replace('<script', `<script type="importmap">${map}</script><script`)
          .replace(
            /(http-equiv="Content-Security-Policy"[^>]*script-src 'self')/,
            `$1 ${scriptHash(map)}`,
          );
        if (!html.includes(scriptHash(map)))
          throw new Error("index.html's policy has no script-src 'self' to allow the import map");
        page.source = html;
        const manifest = bundle['.vite/manifest.json'];
        if (manifest?.type === 'asset' && typeof manifest.source === 'string')
          manifest.source = manifest.source.replaceAll(`"${stableEntry}"`, `"${hashed}"`);
      },
    },
  };
}

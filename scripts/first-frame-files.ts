import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { entryOfPage } from './entry-boot.ts';

// A static import or re-export of another chunk in built code: from"./x.js", import"./x.js".
const staticImport = /(?:\bfrom|\bimport)\s*["'`](\.\/[^"'`]+\.js)["'`]/g;

/**
 * The code a browser fetches for the first frame, before its first idle period, as
 * paths in `dist`: the page, the stylesheets and module scripts it names, and the
 * chunks those scripts import statically. Everything else waits for the idle period
 * (the service worker's registration, the ads, the deferred parts) or for a tap.
 * The build check counts these files and the browser test holds the page to them.
 */
export function firstFrameFiles(dist: string): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = (pattern: RegExp): string[] =>
    [...page.matchAll(pattern)].map((match) => (match[1] ?? '').replace(/^\//, ''));
  const stylesheets = named(/<link rel="stylesheet"[^>]*href="([^"]+)"/g);
  // The entry is loaded by the page's inline loader (entry-boot.ts), or by a tag.
  const booted = entryOfPage(page);
  const scripts = [
    ...(booted ? [booted.replace(/^\//, '')] : []),
    ...named(/<script type="module"[^>]*src="([^"]+)"/g),
  ];
  const seen = new Set<string>();
  const visit = (path: string): void => {
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    for (const match of code.matchAll(staticImport))
      visit(normalize(join(dirname(path), match[1] ?? '')));
  };
  scripts.forEach(visit);
  return ['index.html', ...stylesheets, ...seen];
}

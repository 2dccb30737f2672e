import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Plugin } from 'vite';

const query = '?symbol';

/** The one path of a stock icon's SVG markup (every stock icon is one path on a 24 × 24 grid). */
function pathOf(markup: string, file: string): string {
  const path = /\sd="([^"]+)"/.exec(markup)?.[1];
  if (!path || markup.match(/<path\b/g)?.length !== 1) throw new Error(`${file} is not one path`);
  return path;
}

/**
 * Icons that the first frame's code draws, imported as `….svg?symbol`, are written once
 * into the page, as symbols that the markup and the code both draw by reference: the
 * prerendered screen and its script would otherwise each carry every path. In the
 * build (and its prerender, `prerender`) such an import gives the symbol's reference,
 * "#icon-<name>"; elsewhere (the dev server, the unit tests) it gives the SVG markup,
 * which `icon` draws inline.
 */
export function iconSymbols(): { plugin: Plugin; prerender: Plugin } {
  const symbols = new Map<string, string>();
  let byReference = false;
  const load = (id: string, reference: boolean): string | undefined => {
    if (!id.endsWith(query)) return undefined;
    const file = id.slice(0, -query.length);
    const markup = readFileSync(file, 'utf8');
    if (!reference) return `export default ${JSON.stringify(markup)};`;
    const symbol = `icon-${basename(file, '.svg')}`;
    symbols.set(symbol, pathOf(markup, file));
    return `export default ${JSON.stringify(`#${symbol}`)};`;
  };
  const plugin: Plugin = {
    name: 'tarvesk-icon-symbols',
    enforce: 'pre',
    configResolved(config) {
      byReference = config.command === 'build';
    },
    load: (id) => load(id, byReference),
    transformIndexHtml: {
      order: 'post',
      handler(page) {
        if (!byReference || symbols.size === 0) return page;
        const defs = [...symbols]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([id, path]) => `<symbol id="${id}"><path d="${path}"/></symbol>`)
          .join('');
        if (!page.includes('</main>'))
          throw new Error('index.html has no <main> to put its icons after');
        return page.replace(
          '</main>',
          `</main><svg class="icon-symbols" width="0" height="0" aria-hidden="true">${defs}</svg>`,
        );
      },
    },
  };
  // The prerender's own server draws by reference too, as the page it writes will.
  const prerender: Plugin = {
    name: 'tarvesk-icon-symbols-prerender',
    enforce: 'pre',
    load: (id) => load(id, true),
  };
  return { plugin, prerender };
}

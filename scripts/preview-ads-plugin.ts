import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import { integrityOf } from './precache-integrity.ts';

// TARVESK_PREVIEW_ADS=fail has the preview server mark the pages it serves
// `<html data-test-ads="fail">`, which makes the browser's ad stand-in fail every
// request: so one build is seen with ads failing too. The server's setting, never the
// build's: what is built stays as it is.
export function previewAdsMode(): Plugin {
  return {
    name: 'tarvesk-preview-ads-mode',
    configurePreviewServer(server) {
      const mode = process.env['TARVESK_PREVIEW_ADS'];
      if (!mode) return;
      if (mode !== 'fail')
        throw new Error(`TARVESK_PREVIEW_ADS must be fail or unset, not "${mode}"`);
      const built = (name: string): string =>
        readFileSync(join(server.config.build.outDir, name), 'utf8');
      const shipped = built('index.html');
      const page = shipped.replace('<html ', '<html data-test-ads="fail" ');
      // The service worker holds the page to the build's hash: its manifest names the
      // marked page's, so the worker installs here as it does on the other server.
      const worker = built('sw.js').replace(integrityOf(shipped), integrityOf(page));
      const pageTag = `"${integrityOf(page)}"`;
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0] ?? '/';
        if (path === '/sw.js') {
          response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
          response.end(worker);
          return;
        }
        const isPage =
          path === '/index.html' ||
          path === '/' ||
          (extname(path) === '' && (request.headers.accept ?? '').includes('text/html'));
        if (!isPage) return next();
        // Revalidated as the other server's page is: an empty 304 while it is the same.
        response.setHeader('Cache-Control', 'no-cache');
        response.setHeader('ETag', pageTag);
        if (request.headers['if-none-match'] === pageTag) {
          response.statusCode = 304;
          response.end();
          return;
        }
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(page);
      });
    },
  };
}

import type { Plugin } from 'vite';

// A file the build names by a hash of its bytes: everything under assets/, and the
// service worker's runtime (workbox-<hash>.js) and fetch (sw-fetch-<hash>.js). The name changes whenever the bytes do,
// so a copy of it never goes stale.
const hashedName = /^(assets\/.+-[\w-]{8,}\.\w+|(workbox|sw-fetch)-[0-9a-f]{8}\.js)$/;

/** Whether `path` (under the build's root, no leading slash) is a file named by its hash. */
export const isHashedFile = (path: string): boolean => hashedName.test(path);

/** How long a browser may keep a response for `path` without asking again. */
export const cacheControlOf = (path: string): string =>
  isHashedFile(path) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * Has the preview server say how long each file keeps, as the app's host should: a
 * file named by its hash for a year without asking again, so that the service worker's
 * precaching takes the copy the page has just fetched from the browser's cache; every
 * other file is asked for again each time, and answered with an empty 304 while it is
 * the same.
 */
export function cacheHeaders(): Plugin {
  return {
    name: 'tarvesk-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/').slice(1);
        response.setHeader('Cache-Control', cacheControlOf(path));
        // Every origin gets the same answer ("Access-Control-Allow-Origin: *"): varying
        // by Origin would keep the page's copy of a module, fetched with one, from the
        // service worker's fetch, made without.
        response.removeHeader('Vary');
        next();
      });
    },
  };
}

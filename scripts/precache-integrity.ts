import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';
import { isHashedFile } from './hashed-files.ts';

/**
 * Gives each file the service worker precaches the hash of its bytes in the build, so
 * that the worker refuses a copy that does not match (one cut short on the way, say):
 * its install fails and is tried again at the next start, instead of keeping the bad
 * copy until the next deploy. A file named by its hash needs no revision: the worker
 * takes it from the browser's HTTP cache, where the page has most likely just put it,
 * so a first visit downloads it once. Every other file gets a revision, which makes
 * the worker fetch it past that cache.
 *
 * The plugin learns where the build is written; the transform goes in workbox's
 * `manifestTransforms`.
 */
/** The hash a precache entry carries for these bytes. */
export const integrityOf = (bytes: Buffer | string): string =>
  `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

export function precacheIntegrity(): {
  readonly plugin: Plugin;
  readonly transform: ManifestTransform;
} {
  let outDir = 'dist';
  return {
    plugin: {
      name: 'tarvesk-precache-integrity',
      apply: 'build',
      configResolved: (config) => {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    transform: async (entries) => ({
      manifest: await Promise.all(
        entries.map(async (entry) => {
          const bytes = await readFile(join(outDir, entry.url));
          return {
            ...entry,
            integrity: integrityOf(bytes),
            revision: isHashedFile(entry.url)
              ? null
              : (entry.revision ?? createHash('sha384').update(bytes).digest('hex').slice(0, 16)),
          };
        }),
      ),
    }),
  };
}

import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** A file of data the build makes and names by its hash, for the page and its workers. */
export interface DataFile {
  /** Its module is `virtual:tarvesk-data/<name>`; the file is assets/<name>-<hash>.<ext>. */
  readonly name: string;
  readonly extension: string;
  readonly bytes: () => Promise<Uint8Array>;
}

/** What `virtual:tarvesk-data/<name>` exports as `dataFile`. */
export interface DataFileModule {
  /** Under the app's base, no leading slash; its digest is in the checked data (checked-data-plugin.ts). */
  readonly path: string;
}

const prefix = 'virtual:tarvesk-data/';
const resolvedPrefix = `\0${prefix}`;

/**
 * Serves each data file as a file of its own named by the hash of its bytes, which the
 * page and the workers fetch by that name and the service worker precaches: so a
 * deploy that leaves the data alone leaves its name too, and the browser's cache
 * holds one copy however many sides load it. `page` goes in the build's plugins (it
 * writes the files), `worker` in the workers' (they only learn the names).
 */
export function dataFiles(files: readonly DataFile[]): {
  readonly page: Plugin;
  readonly worker: Plugin;
  /** Each file's bytes by its path, for the build's digests of them (checked-data-plugin.ts). */
  readonly byPath: () => Promise<Readonly<Record<string, Uint8Array>>>;
} {
  const byName = new Map(files.map((file) => [file.name, file]));
  const made = new Map<string, Promise<{ module: DataFileModule; bytes: Uint8Array }>>();
  const make = (file: DataFile) => {
    let found = made.get(file.name);
    if (!found) {
      found = file.bytes().then((bytes) => {
        const hash = createHash('sha256').update(bytes).digest('base64url').slice(0, 10);
        const path = `assets/${file.name}-${hash}.${file.extension}`;
        return { module: { path }, bytes };
      });
      made.set(file.name, found);
    }
    return found;
  };
  const resolving: Plugin = {
    name: 'tarvesk-data-files',
    resolveId: (id) => (id.startsWith(prefix) ? `\0${id}` : undefined),
    async load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const file = byName.get(id.slice(resolvedPrefix.length));
      if (!file) throw new Error(`no data file "${id.slice(resolvedPrefix.length)}"`);
      const { module } = await make(file);
      return `export const dataFile = ${JSON.stringify(module)};`;
    },
  };
  return {
    worker: resolving,
    byPath: async () =>
      Object.fromEntries(
        await Promise.all(
          files.map(async (file) => {
            const { module, bytes } = await make(file);
            return [module.path, bytes] as const;
          }),
        ),
      ),
    page: {
      ...resolving,
      async generateBundle() {
        for (const file of files) {
          const { module, bytes } = await make(file);
          this.emitFile({ type: 'asset', fileName: module.path, source: bytes });
        }
      },
      configureServer(server) {
        server.middlewares.use((request, response, next) => {
          const path = (request.url ?? '').split('?')[0]?.slice(1);
          const file = files.find((candidate) => path?.startsWith(`assets/${candidate.name}-`));
          if (!file) return next();
          make(file).then(({ bytes }) => {
            response.setHeader('Content-Type', 'application/octet-stream');
            response.end(bytes);
          }, next);
        });
      },
    },
  };
}

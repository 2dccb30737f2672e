import { fetchChecked } from './services/checked-fetch';

/** The build's account of its files, as the build writes it (scripts/checked-files-plugin.ts). */
export interface BuildFiles {
  /** Each file's digest (see `digestOf`), by its path from the origin. */
  readonly digests: Readonly<Record<string, string>>;
  /**
   * The files a script needs beside itself, by its path: the chunks it imports (a
   * worker's, dynamic ones too), which the browser fetches with no check of its own.
   */
  readonly needs: Readonly<Record<string, readonly string[]>>;
}

/** What the build replaces with its table, as a string of JSON (the literal below). */
export const buildFilesPlaceholder = '__TARVESK_BUILD_FILES__';

/** The build's table; the dev server's bundle keeps the placeholder, and so checks nothing. */
function writtenFiles(): BuildFiles {
  try {
    return JSON.parse('__TARVESK_BUILD_FILES__') as BuildFiles;
  } catch {
    return { digests: {}, needs: {} };
  }
}
const buildFiles = writtenFiles();

/**
 * Checks the script or style at `url` against the build before anything uses it,
 * with every file it needs: each is fetched (past the HTTP cache after a bad copy)
 * and held to its digest, so that the import, link or worker that then reads it finds
 * the checked copy. A file the build does not list is left to the browser.
 */
export async function checkBuildFile(url: URL): Promise<void> {
  const { digests, needs } = buildFiles;
  const paths = [url.pathname, ...(needs[url.pathname] ?? [])];
  await Promise.all(
    paths.map((path) => {
      const digest = digests[path];
      return digest ? fetchChecked(new URL(path, url).href, digest) : Promise.resolve();
    }),
  );
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The estimator's chunks in a build, as paths under `dist`: its worker entry with
 * every chunk that it imports, and the page's side of it, both loaded apart from the
 * first frame when the page is idle.
 */
export function estimatorChunks(dist: string, paths: readonly string[]): string[] {
  const entries = paths.filter((path) =>
    /^assets\/(estimator\.worker|estimates)-[\w-]+\.js$/.test(path),
  );
  const found: string[] = [];
  const visit = (path: string): void => {
    if (found.includes(path)) return;
    found.push(path);
    const code = readFileSync(join(dist, path), 'utf8');
    for (const [, chunk] of code.matchAll(/(?:from|import)\s*\(?["'`]\.\/([\w.-]+\.js)["'`]/g))
      if (chunk && !/^index-/.test(chunk)) visit(`assets/${chunk}`);
  };
  for (const entry of entries) visit(entry);
  return found;
}

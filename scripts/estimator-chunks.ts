import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The estimator's files in a build, as paths under `dist`. */
export interface EstimatorFiles {
  /** Its worker entry with every chunk of code that it imports, and the page's side of it. */
  readonly code: string[];
  /** The generator's word list that its worker fetches: data, counted apart from code. */
  readonly data: string[];
}

// The data files its code names, the leaked-password filter aside (counted on its own).
const dataFile = /["'`]\/?(assets\/word-list-[\w-]+\.txt)["'`]/g;

/** The estimator's files in a build; all of them load apart from the first frame, when the page is idle. */
export function estimatorFiles(dist: string, paths: readonly string[]): EstimatorFiles {
  const entries = paths.filter((path) =>
    /^assets\/(estimator\.worker|estimates)-[\w-]+\.js$/.test(path),
  );
  const code: string[] = [];
  const data = new Set<string>();
  const visit = (path: string): void => {
    if (code.includes(path)) return;
    code.push(path);
    const text = readFileSync(join(dist, path), 'utf8');
    for (const [, file] of text.matchAll(dataFile)) if (file) data.add(file);
    for (const [, chunk] of text.matchAll(/(?:from|import)\s*\(?["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      if (!chunk || /^index[-.]/.test(chunk)) continue;
      visit(`assets/${chunk}`);
    }
  };
  for (const entry of entries) visit(entry);
  return { code, data: [...data] };
}

/** The estimator's code in a build (see `estimatorFiles`). */
export const estimatorChunks = (dist: string, paths: readonly string[]): string[] =>
  estimatorFiles(dist, paths).code;

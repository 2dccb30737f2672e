// A deploy of a one-word change on the home page: two builds, before and after the change.
// The browser downloads again the files whose names changed, so those must be the
// files whose bytes changed, and they must be the ones that hold the change.
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isHashedFile } from '../../../scripts/hashed-files';
import { candidates } from '../../../scripts/one-word-change';

const root = mkdtempSync(join(tmpdir(), 'tarvesk-deploy-'));
const before = join(root, 'before');
const after = join(root, 'after');

function files(dir: string): Map<string, Buffer> {
  const walk = (at: string): string[] =>
    readdirSync(at).flatMap((name) => {
      const path = join(at, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return new Map(walk(dir).map((path) => [relative(dir, path), readFileSync(path)]));
}

/** Builds in a process of its own, as `vite build` runs: the test runner's module conditions stay out. */
function build(outDir: string, ...flags: string[]): Promise<void> {
  const env = { ...process.env };
  delete env['NODE_ENV'];
  delete env['VITEST'];
  return new Promise((resolve, reject) =>
    execFile(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'scripts/build-version.ts', outDir, ...flags],
      { env },
      (error, _stdout, stderr) => (error ? reject(new Error(stderr || error.message)) : resolve()),
    ),
  );
}

let old: Map<string, Buffer>;
let next: Map<string, Buffer>;

beforeAll(async () => {
  await Promise.all([build(before), build(after, '--changed')]);
  old = files(before);
  next = files(after);
}, 180_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the deploy of a one-word change on the home page', () => {
  it('keeps the name of every file named by its hash whose bytes are the same', () => {
    const kept = [...next.keys()].filter((path) => isHashedFile(path) && old.has(path));
    expect(kept.length).toBeGreaterThan(20);
    for (const path of kept)
      expect(next.get(path)?.equals(old.get(path) ?? Buffer.alloc(0)), path).toBe(true);
  });

  it('renames only the files that hold the changed word, one for one', () => {
    const renamed = [...next.keys()].filter((path) => isHashedFile(path) && !old.has(path));
    const gone = [...old.keys()].filter((path) => isHashedFile(path) && !next.has(path));
    const newWords = candidates.map(([, word]) => word);
    expect(renamed.length).toBeGreaterThan(0);
    expect(gone).toHaveLength(renamed.length);
    for (const path of renamed)
      expect(
        newWords.some((word) => next.get(path)?.includes(word)),
        `${path} is renamed without holding the change`,
      ).toBe(true);
  });

  it('changes no other file than those that name the renamed: the page, the service worker, and the entry for browsers without import maps', () => {
    const changed = [...next.keys()].filter(
      (path) => !isHashedFile(path) && !next.get(path)?.equals(old.get(path) ?? Buffer.alloc(0)),
    );
    expect(changed.sort()).toEqual(['assets/index.js', 'index.html', 'sw.js']);
    expect(next.get('assets/index.js')?.length).toBeLessThan(100);
  });
});

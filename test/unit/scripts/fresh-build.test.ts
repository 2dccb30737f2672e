/*
 * Checks that the list of build inputs covers what the build config loads, and that `isFresh`
 * compares file times rightly against that list. The first test walks the real import graph from
 * vite.config.ts, with paths relative to the working directory, and expects each file found to lie
 * under an entry of `buildInputs`. The others make a small project in a temporary folder and set
 * its file times by hand, so that no result depends on the clock.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildInputs, isFresh } from '../../../scripts/fresh-build';

/** The project's own files that `entry` imports, at any depth, itself included. */
function localImports(entry: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    // Modules may import each other in a circle; a file seen before ends the walk there.
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // The specifier must start with ./ or ../, which leaves out packages and Node's own modules.
    for (const [, specifier] of source.matchAll(/(?:from|import\()\s*'(\.{1,2}\/[^']+)'/g)) {
      if (!specifier) continue;
      // A query such as ?raw is no part of the file name, and normalising turns scripts/../src/a
      // into src/a, the form `under` compares.
      const target = normalize(join(dirname(file), specifier.replace(/\?.*$/, '')));
      visit(/\.[cm]?[jt]s$/.test(target) ? target : `${target}.ts`);
    }
  };
  visit(entry);
  return seen;
}

/**
 * The slash keeps an input `src` from claiming src-old/a.ts.
 */
const under = (path: string, input: string): boolean =>
  path === input || path.startsWith(`${input}/`);

describe('the browser tests rebuild dist/ when', () => {
  it('any file the build config loads changes, at any depth', () => {
    const unwatched = [...localImports('vite.config.ts')].filter(
      (path) => !buildInputs.some((input) => under(path, input)),
    );
    expect(
      unwatched,
      'files the build loads that scripts/fresh-build.ts does not watch: add them to buildInputs',
    ).toEqual([]);
  });

  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A project in a temporary folder whose built page is from second 1000. */
  function builtProject(): {
    touch: (path: string, seconds: number) => void;
    fresh: () => boolean;
  } {
    root = mkdtempSync(join(tmpdir(), 'fresh-build-'));
    const touch = (path: string, seconds: number): void => {
      const file = join(root, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, '');
      utimesSync(file, seconds, seconds);
    };
    touch('dist/index.html', 1000);
    return {
      touch,
      fresh: () =>
        isFresh(
          join(root, 'dist'),
          buildInputs.map((input) => join(root, input)),
        ),
    };
  }

  it.each([
    'scripts/precache-integrity.ts',
    'scripts/leaked-filter-built.ts',
    'scripts/data-files-plugin.ts',
    'scripts/retried-imports-plugin.ts',
    'scripts/prerender-plugin.ts',
    'src/tarvesk/main.ts',
    'public/favicon.svg',
    'index.html',
    'vite.config.ts',
    'pwa-assets.config.ts',
    'package-lock.json',
    'node_modules/.package-lock.json',
    '.env.local',
  ])('%s is newer than the build', (path) => {
    const project = builtProject();
    // One second to either side of the page's 1000: 999 leaves the build fresh, 1001 makes it
    // stale. The other inputs do not exist in this project, so a missing input must not count as
    // newer.
    project.touch(path, 999);
    expect(project.fresh(), `${path} older than the build`).toBe(true);
    project.touch(path, 1001);
    expect(project.fresh(), `${path} newer than the build: missing from buildInputs?`).toBe(false);
  });

  it('dist/ has no page', () => {
    const project = builtProject();
    rmSync(join(root, 'dist'), { recursive: true });
    expect(project.fresh()).toBe(false);
  });
});

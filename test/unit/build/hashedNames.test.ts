/*
 * Tests which paths count as named by a hash and how long each may be cached, then that data files
 * take their names from their bytes. No build runs: `code` calls a plugin's two hooks in turn, and
 * `loaded` and `digests` cut JSON out of the module text it returns.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Plugin } from 'vite';
import { checkedData } from '../../../scripts/checked-data-plugin';
import { dataFiles } from '../../../scripts/data-files-plugin';
import { dataDigestsModule } from '../../../src/platform/services/data-digests';
import { cacheControlOf, isHashedFile } from '../../../scripts/hashed-files';

describe('files named by their hash', () => {
  it.each([
    ['assets/index-ulpteT1a.js', true],
    ['assets/word-list-HAlu8nF5Fo.txt', true],
    ['assets/nunito-latin-400-normal-r8SDr6Up.woff2', true],
    ['workbox-2fbc6a65.js', true],
    ['sw-fetch-0a1b2c3d.js', true],
    ['index.html', false],
    ['sw.js', false],
    ['manifest.webmanifest', false],
    ['pwa-192x192.png', false],
    ['assets/index.js', false],
    ['assets/short-abc.js', false],
  ])('%s: %s', (path, hashed) => {
    expect(isHashedFile(path)).toBe(hashed);
    // A year (31536000 s) without revalidation suits only a name that changes with its bytes.
    expect(cacheControlOf(path)).toBe(hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});

/** What `virtual:tarvesk-data/<name>` exports, as the build resolves and loads it. */
async function loaded(plugin: Plugin, name: string): Promise<{ path: string }> {
  const json = /export const dataFile = (.*);$/.exec(
    await code(plugin, `virtual:tarvesk-data/${name}`),
  );
  // With no match this parses to null, so reading `path` fails the test.
  return JSON.parse(json?.[1] ?? 'null') as { path: string };
}

/** The code a plugin gives the module `id`. */
async function code(plugin: Plugin, id: string): Promise<string> {
  // The plugin's hooks are plain functions that use no plugin context.
  const resolveId = plugin.resolveId as unknown as (id: string) => string;
  const load = plugin.load as unknown as (id: string) => Promise<string>;
  // Being async, this turns a throw in either hook into a rejection, which the refusal test
  // awaits.
  return load(resolveId(id));
}

/** The digests the checked data module holds the data files to. */
async function digests(plugin: Plugin): Promise<Record<string, string>> {
  // Anchored at both ends, so the module must be this one statement; `loaded` lets other code come
  // before its export.
  const json = /^export default (.*);$/.exec(await code(plugin, dataDigestsModule));
  return JSON.parse(json?.[1] ?? 'null') as Record<string, string>;
}

describe('data files', () => {
  const file = (bytes: string) => ({
    name: 'words',
    extension: 'txt',
    bytes: () => Promise.resolve(new TextEncoder().encode(bytes)),
  });

  it('are named by their bytes, and held to them', async () => {
    const first = await loaded(dataFiles([file('0abacus')]).worker, 'words');
    // A separate `dataFiles` call, so the equal name cannot come from shared state.
    const same = await loaded(dataFiles([file('0abacus')]).page, 'words');
    // One letter differs at the same length, so a name made from the length would not pass.
    const other = await loaded(dataFiles([file('0abacis')]).worker, 'words');
    expect(first.path).toMatch(/^assets\/words-[\w-]{10}\.txt$/);
    expect(isHashedFile(first.path)).toBe(true);
    expect(same).toEqual(first);
    expect(other.path).not.toBe(first.path);
    // Equality covers the whole record: one path, one digest, nothing more.
    expect(await digests(checkedData(dataFiles([file('0abacus')]).byPath))).toEqual({
      [first.path]: createHash('sha256').update('0abacus').digest('base64'),
    });
  });

  it('refuse a name they do not hold', async () => {
    await expect(loaded(dataFiles([file('0abacus')]).page, 'other')).rejects.toThrow(/other/);
  });
});

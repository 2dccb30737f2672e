/*
 * Keeps the colours in code, in the palette's stylesheet and in the page's theme-color equal by
 * reading the source files as text. It also searches the other style sheets for colour codes, so
 * that colours are chosen in one place.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssHex } from '../../../src/platform/color';
import { palette } from '../../../src/tarvesk/palette';

/**
 * Three folders up from this test, so the paths hold whatever folder the tests are started from.
 */
const root = new URL('../../../', import.meta.url).pathname;
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const paletteCss = 'src/tarvesk/styles/palette.css';

/** The custom properties the palette's stylesheet sets, by name. */
function customProperties(css: string): Map<string, string> {
  // A value runs up to its semicolon. Where a name is set twice, the later value wins, as the Map
  // keeps the last.
  return new Map(
    [...css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name = '', value = '']) => [
      name,
      value.trim(),
    ]),
  );
}

/**
 * `barColor` becomes `--bar-color`.
 */
const kebab = (name: string): string => `--${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

function cssFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.css'))
    .map((name) => join(folder, name));
}

describe('the palette', () => {
  const properties = customProperties(read(paletteCss));

  it.each(Object.entries(palette))('%s is the stylesheet’s own colour', (name, color) => {
    expect(
      properties.get(kebab(name)),
      `${name} in src/tarvesk/palette.ts and ${kebab(name)} in ${paletteCss} differ: a colour code needs is changed in both`,
    ).toBe(cssHex(color));
  });

  it('is chosen in its stylesheet alone: no other style sheet of the app writes a colour', () => {
    // The ad stand-in draws a fake ad, not the app; a mask's colour is only its coverage.
    const others = cssFiles('src').filter(
      (path) => path !== paletteCss && !path.endsWith('test-ads.css'),
    );
    // An empty list of files would let the search below pass without looking at anything.
    expect(others.length).toBeGreaterThan(5);
    const colours = others.flatMap((path) =>
      read(path)
        .split('\n')
        .map((line, index) => ({ line: line.trim(), at: `${path}:${index + 1}` }))
        .filter(({ line }) => !/^(-webkit-)?mask:/.test(line) && /#[\da-f]{3,8}\b/i.test(line))
        .map(({ line, at }) => `${at} ${line}`),
    );
    // Comparing with an empty list makes a failure print every hit with its path and line.
    expect(colours).toEqual([]);
  });

  it('gives the page its theme colour before any script: the bars’ colour', () => {
    expect(
      read('index.html'),
      'the bars’ colour changed: update the theme-color of index.html to it',
    ).toContain(`<meta name="theme-color" content="${cssHex(palette.barColor)}" />`);
  });
});

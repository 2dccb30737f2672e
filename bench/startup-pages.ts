// The two pages the app's start-up is held against, written into the bench build:
// a blank page with the same font, and the app's own prerendered page without its
// scripts (the limit that serving the first frame as HTML can reach).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cssHex } from '../src/platform/color.ts';
import { palette } from '../src/tarvesk/palette.ts';
import { outDir } from '../scripts/preview.ts';

export const blankPath = '/bench-blank.html';
export const staticPath = '/bench-static.html';

export function writeBlankPage(): void {
  const font = readdirSync(`${outDir}/assets`).find((name) =>
    /nunito-latin-400-normal-.*\.woff2$/.test(name),
  );
  if (!font) throw new Error('no font in the build');
  writeFileSync(
    `${outDir}/bench-blank.css`,
    `@font-face{font-family:Nunito;src:url(/assets/${font}) format("woff2");font-display:swap}body{margin:0;background:${cssHex(palette.backgroundColor)};color:${cssHex(palette.textColor)};font-family:Nunito,sans-serif}`,
  );
  writeFileSync(
    `${outDir}${blankPath}`,
    '<!doctype html><html lang="en-US"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title><link rel="stylesheet" href="/bench-blank.css"></head><body><p>Tarvesk</p><input aria-label="field"></body></html>',
  );
}

/**
 * The shipped page, whose first frame the build prerendered, less its scripts: what
 * the app's start-up would be if no script ran at all. The styles and the policy stay.
 */
export function writeStaticCopy(): void {
  const shipped = readFileSync(`${outDir}/index.html`, 'utf8');
  const still = shipped
    .replace(/<script\b[^>]*>[^]*?<\/script>\s*/g, '')
    .replace(/<link rel="modulepreload"[^>]*>\s*/g, '');
  if (still.includes('<script') || !still.includes('Your Password'))
    throw new Error('the static copy is not the first frame without its scripts');
  writeFileSync(`${outDir}${staticPath}`, still);
}

// The two pages the app's start-up is held against, written into the bench build:
// a blank page with the same font, and a script-free static copy of the app's own
// first frame (the limit that serving the first frame as HTML can reach).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { outDir } from './preview.ts';

export const blankPath = '/bench-blank.html';
export const staticPath = '/bench-static.html';

export function writeBlankPage(): void {
  const font = readdirSync(`${outDir}/assets`).find((name) =>
    /nunito-latin-400-normal-.*\.woff2$/.test(name),
  );
  if (!font) throw new Error('no font in the build');
  writeFileSync(
    `${outDir}/bench-blank.css`,
    `@font-face{font-family:Nunito;src:url(/assets/${font}) format("woff2");font-display:swap}body{margin:0;background:#303030;color:#ebddd1;font-family:Nunito,sans-serif}`,
  );
  writeFileSync(
    `${outDir}${blankPath}`,
    '<!doctype html><html lang="en-US"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title><link rel="stylesheet" href="/bench-blank.css"></head><body><p>Tarvesk</p><input aria-label="field"></body></html>',
  );
}

/**
 * Opens the app, waits for its first frame, and saves what it drew as a page with no
 * script: the same head (less the scripts and the styles of later screens) and the
 * same markup, inline styles included. The policy goes too, since it forbids the
 * inline styles that the app itself sets through the CSSOM.
 */
export async function writeStaticCopy(page: Page, origin: string): Promise<void> {
  const shipped = readFileSync(`${outDir}/index.html`, 'utf8');
  const shippedStyles = [...shipped.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  await page.goto(`${origin}/`);
  await page.getByRole('heading', { name: 'Tarvesk' }).waitFor();
  const markup = await page.evaluate(`(() => {
    const copy = document.documentElement.cloneNode(true);
    const keep = ${JSON.stringify(shippedStyles)};
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"], meta[http-equiv]')) element.remove();
    for (const link of copy.querySelectorAll('link[rel="stylesheet"]'))
      if (!keep.includes(new URL(link.href).pathname)) link.remove();
    for (const link of copy.querySelectorAll('link[rel="preload"][as="script"]')) link.remove();
    return '<!doctype html>' + copy.outerHTML;
  })()`);
  if (typeof markup !== 'string' || !markup.includes('Your Password'))
    throw new Error('the static copy has no first frame');
  writeFileSync(`${outDir}${staticPath}`, markup);
}

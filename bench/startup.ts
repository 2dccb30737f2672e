// Start-up figures: first contentful paint and the moment the password field can be
// used, over cold loads in headless Chromium, as a ratio to a blank page that loads
// the same font from the same server; then a Lighthouse performance run.
import { readdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.ts';
import { median, report } from './measure.ts';
import { buildBenchApp, outDir, withPreview } from './preview.ts';

const loads = 15;

function writeBlankPage(): void {
  const font = readdirSync(`${outDir}/assets`).find((name) =>
    /nunito-latin-400-normal-.*\.woff2$/.test(name),
  );
  if (!font) throw new Error('no font in the build');
  writeFileSync(
    `${outDir}/bench-blank.css`,
    `@font-face{font-family:Nunito;src:url(/assets/${font}) format("woff2");font-display:swap}body{margin:0;background:#303030;color:#ebddd1;font-family:Nunito,sans-serif}`,
  );
  writeFileSync(
    `${outDir}/bench-blank.html`,
    '<!doctype html><html lang="en-US"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Blank</title><link rel="stylesheet" href="/bench-blank.css"></head><body><p>Tarvesk</p><input aria-label="field"></body></html>',
  );
}

interface Load {
  readonly fcp: number;
  readonly usable: number;
}

// Cold loads: a new browser context each time, so nothing is cached. The two pages
// take turns, so that a change in the machine's load falls on both alike.
async function measure(urls: readonly string[]): Promise<Load[][]> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumArgs],
  });
  const results: Load[][] = urls.map(() => []);
  try {
    for (let i = 0; i < loads; i++) {
      for (const [index, url] of urls.entries()) results[index]?.push(await coldLoad(browser, url));
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // A string, not a function: the bench's TypeScript runner rewrites functions
    // with helpers that do not exist in the page.
    await page.addInitScript(`
      const look = () => {
        const field = document.querySelector('input');
        if (field && !field.disabled && field.getBoundingClientRect().height > 0) window.usableAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    `);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction('window.usableAt !== undefined');
    return await page.evaluate<Load>(
      `({ fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, usable: window.usableAt })`,
    );
  } finally {
    await context.close();
  }
}

async function lighthouseScore(url: string): Promise<number> {
  const { launch } = await import('chrome-launcher');
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    return (result?.lhr.categories['performance']?.score ?? Number.NaN) * 100;
  } finally {
    chrome.kill();
  }
}

export async function startupBench(): Promise<void> {
  buildBenchApp();
  writeBlankPage();
  await withPreview(async (origin) => {
    const [app = [], blank = []] = await measure([`${origin}/`, `${origin}/bench-blank.html`]);
    const appFcp = median(app.map((load) => load.fcp));
    const blankFcp = median(blank.map((load) => load.fcp));
    const appUsable = median(app.map((load) => load.usable));
    const blankUsable = median(blank.map((load) => load.usable));
    report(`first contentful paint, median of ${loads} cold loads`, appFcp, 'ms');
    report('  blank page with the same font', blankFcp, 'ms');
    report('  ratio', appFcp / blankFcp, '×', { max: 1.3, text: '≤ 1.3×' });
    report('password field usable, median', appUsable, 'ms');
    report('  blank page: its field usable', blankUsable, 'ms');
    report('  ratio', appUsable / blankUsable, '×', { max: 1.3, text: '≤ 1.3×' });
    report(
      'Lighthouse performance score (mobile, simulated)',
      await lighthouseScore(`${origin}/`),
      '/ 100',
    );
  });
}

// Start-up figures: first contentful paint and the moment the password field takes
// keys (the prerendered field, before the app takes the page over), over cold loads in
// headless Chromium, against a blank page that loads the same font and against the
// app's page without its scripts; the same on a CPU slowed four times, as phones are
// slower than this machine; where the static copy's extra time goes, and the app's over
// it; what the first paint waits for and what has arrived by then; and a Lighthouse run.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { chromiumArgs, findChromium, launchChromium } from '../scripts/chromium.ts';
import { sizeBudgets } from '../scripts/size-budgets.ts';
import { median, report } from './measure.ts';
import { buildBenchApp, outDir, withPreview } from '../scripts/preview.ts';
import { blankPath, staticPath, writeBlankPage, writeStaticCopy } from './startup-pages.ts';
import { tracedLoad } from './trace.ts';
import type { Breakdown } from './trace.ts';

const loads = 21;
const tracedLoads = 7;

interface Load {
  readonly fcp: number;
  readonly usable: number;
  /** Paths of what had arrived by the first contentful paint, the page included. */
  readonly beforePaint: readonly string[];
  /** Paths of what the first paint waited for: the page and its render-blocking files. */
  readonly blocking: readonly string[];
}

/** Slows the page's CPU by `rate` through the DevTools protocol (1: not at all). */
async function throttle(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// Cold loads: a new browser context each time, so nothing is cached. The pages take
// turns, so that a change in the machine's load falls on all alike.
async function measure(urls: readonly string[], cpuRate: number): Promise<Load[][]> {
  const browser = await launchChromium();
  const results: Load[][] = urls.map(() => []);
  try {
    for (let i = 0; i < loads; i++) {
      for (const [index, url] of urls.entries())
        results[index]?.push(await coldLoad(browser, url, cpuRate));
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function coldLoad(browser: Browser, url: string, cpuRate: number): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await throttle(page, cpuRate);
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
    // The paint's entry comes after the frame that made the field usable: wait for both.
    // Polled from here: the page's policy forbids the evaluated predicates of waitForFunction.
    const ready = `window.usableAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0`;
    while (!(await page.evaluate<boolean>(ready)))
      await new Promise((resolve) => setTimeout(resolve, 5));
    return await page.evaluate<Load>(`(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const resources = performance.getEntriesByType('resource');
      const arrived = resources
        .filter((entry) => entry.responseEnd <= fcp)
        .map((entry) => new URL(entry.name).pathname);
      const blocking = resources
        .filter((entry) => entry.renderBlockingStatus === 'blocking')
        .map((entry) => new URL(entry.name).pathname);
      return {
        fcp,
        usable: window.usableAt,
        beforePaint: [location.pathname, ...arrived],
        blocking: [location.pathname, ...blocking],
      };
    })()`);
  } finally {
    await context.close();
  }
}

/** Gzipped size of a served path, from the build's files (the preview server sends them plain). */
function gzippedSize(path: string): number {
  const file = path === '/' ? '/index.html' : path;
  return gzipSync(readFileSync(`${outDir}${file}`), { level: 9 }).length;
}

async function lighthouse(url: string): Promise<{ score: number; cls: number }> {
  const { launch } = await import('chrome-launcher');
  const { default: run } = await import('lighthouse');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...chromiumArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await run(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    return {
      score: (result?.lhr.categories['performance']?.score ?? Number.NaN) * 100,
      cls: result?.lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

function ratios(cpuRate: number, [app, blank, still]: Load[][]): void {
  const fcp = (list: Load[] = []): number => median(list.map((load) => load.fcp));
  const usable = (list: Load[] = []): number => median(list.map((load) => load.usable));
  const slowed = cpuRate === 1 ? '' : ` (CPU ${cpuRate}× slower)`;
  report(`first contentful paint${slowed}, median of ${loads}`, fcp(app), 'ms');
  report('  static copy of the first frame', fcp(still), 'ms');
  report('  blank page with the same font', fcp(blank), 'ms');
  report('  app / static copy', fcp(app) / fcp(still), '×', { max: 1.05, text: '≤ 1.05×' });
  report('  app / blank page', fcp(app) / fcp(blank), '×');
  report('  static copy / blank page', fcp(still) / fcp(blank), '×');
  report(`password field usable${slowed}, median`, usable(app), 'ms');
  report('  static copy', usable(still), 'ms');
  report('  blank page', usable(blank), 'ms');
  report('  app / static copy', usable(app) / usable(still), '×', { max: 1.1, text: '≤ 1.1×' });
  report('  app / blank page', usable(app) / usable(blank), '×');
  report('  static copy / blank page', usable(still) / usable(blank), '×');
}

function beforePaint(app: Load[]): void {
  const sized = (paths: readonly string[]) => ({
    paths,
    code: paths
      .filter((path) => !path.endsWith('.woff2'))
      .reduce((sum, path) => sum + gzippedSize(path), 0),
    font: paths
      .filter((path) => path.endsWith('.woff2'))
      .reduce((sum, path) => sum + gzippedSize(path), 0),
  });
  const typical = (pick: (load: Load) => readonly string[]) =>
    [...app.map((load) => sized(pick(load)))].sort((a, b) => a.code - b.code)[
      Math.floor(app.length / 2)
    ];
  const needed = typical((load) => load.blocking);
  report(
    'what the first paint waits for: page files, gzipped',
    (needed?.code ?? NaN) / 1024,
    'KB',
    {
      max: sizeBudgets.beforePaintKb,
      text: `≤ ${sizeBudgets.beforePaintKb} KB`,
    },
  );
  console.log(`  ${needed?.paths.join(', ')}`);
  // Fetched side by side with those: the entry script, which the paint does not wait for.
  const arrived = typical((load) => load.beforePaint);
  report('  arrived by the first paint: page files, gzipped', (arrived?.code ?? NaN) / 1024, 'KB');
  report('  and the font (woff2, as served)', (arrived?.font ?? NaN) / 1024, 'KB');
  console.log(`  ${arrived?.paths.join(', ')}`);
}

/** Median of each kind over the loads. */
function medianBreakdown(runs: readonly Breakdown[]): Breakdown {
  const kinds = new Set(runs.flatMap((run) => [...run.keys()]));
  return new Map([...kinds].map((kind) => [kind, median(runs.map((run) => run.get(kind) ?? 0))]));
}

/** Where `more`'s time before its first paint goes over `less`'s, kind by kind. */
function printCost(
  title: string,
  [more, less]: [string, string],
  runs: [Breakdown, Breakdown],
): void {
  const [m, l] = runs;
  const rows = [...new Set([...m.keys(), ...l.keys()])]
    .filter((kind) => kind !== 'bench driver')
    .map((kind) => ({ kind, more: m.get(kind) ?? 0, less: l.get(kind) ?? 0 }))
    .sort((x, y) => y.more - y.less - (x.more - x.less));
  console.log(title);
  for (const row of rows.filter((row) => Math.max(row.more, row.less) >= 0.05))
    console.log(
      `  ${row.kind.padEnd(22)} ${more} ${row.more.toFixed(2).padStart(6)} ms, ${less} ${row.less.toFixed(2).padStart(6)} ms, more ${(row.more - row.less).toFixed(2).padStart(6)} ms`,
    );
  // "other" is the renderer's time in no named kind: the largest part is a named one.
  console.log(`  the largest part: ${rows.find((row) => row.kind !== 'other')?.kind ?? 'none'}`);
}

// Traced loads of the three pages, taking turns: what the static copy costs over the
// blank page (drawing a richer page), and what the app still costs over its static copy.
async function paintCosts(origin: string): Promise<void> {
  const browser = await launchChromium();
  const runs: Record<'app' | 'blank' | 'still', Breakdown[]> = { app: [], blank: [], still: [] };
  const paths = { app: '/', blank: blankPath, still: staticPath } as const;
  try {
    for (let i = 0; i < tracedLoads; i++)
      for (const page of ['app', 'blank', 'still'] as const)
        runs[page].push(
          await tracedLoad(browser, `${origin}${paths[page]}`, () => Promise.resolve()),
        );
  } finally {
    await browser.close();
  }
  const [app, blank, still] = [runs.app, runs.blank, runs.still].map(medianBreakdown) as [
    Breakdown,
    Breakdown,
    Breakdown,
  ];
  const median = `median of ${tracedLoads} traced loads, self time in the renderer`;
  printCost(
    `where the static copy's time before its first paint goes, over the blank page (${median}):`,
    ['static', 'blank'],
    [still, blank],
  );
  printCost(
    `where the app's time before its first paint goes, over the static copy (${median}):`,
    ['app', 'static'],
    [app, still],
  );
}

export async function startupBench(): Promise<void> {
  buildBenchApp();
  writeBlankPage();
  await withPreview(async (origin) => {
    writeStaticCopy();
    const urls = [`${origin}/`, `${origin}${blankPath}`, `${origin}${staticPath}`];
    const normal = await measure(urls, 1);
    ratios(1, normal);
    beforePaint(normal[0] ?? []);
    ratios(4, await measure(urls, 4));
    await paintCosts(origin);
    const { score, cls } = await lighthouse(`${origin}/`);
    report('Lighthouse performance (mobile, simulated; target 100)', score, '/ 100');
    report('  cumulative layout shift', cls, '', { max: 0, text: '0' });
  });
}

// What a visit downloads, counted by a server in front of the preview: a first visit
// (the page, its idle parts, the estimator and the service worker's precaching), a
// second visit, and the deploy of a one-word change on the home page; and how long a
// first visit takes to a usable estimate on a slow link (the browser's own network
// emulation), pressing Check again while the estimate is unavailable, as a user would.
import { statSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { launchChromium } from '../scripts/chromium.ts';
import { countingProxy } from '../scripts/counting-proxy.ts';
import type { Served } from '../scripts/counting-proxy.ts';
import { buildVersion, changedModule } from '../scripts/one-word-change.ts';
import { buildBenchApp, outDir, withPreview } from '../scripts/preview.ts';
import { median, report } from './measure.ts';

const nextDir = `${outDir}-next`;
const runs = 3;
const rates = [1, 2] as const;
/** A mobile link's round trip, on top of its rate. */
const latencyMs = 150;
const usableEstimate = /^(Very weak|Weak|Fair|Strong|Very strong) /;

const kib = (bytes: number): number => bytes / 1024;

/** Waits until the page's service worker has installed and taken over (its precaching done). */
async function serviceWorkerActive(page: Page): Promise<void> {
  // A string: the bench's TypeScript runner rewrites functions with helpers the page lacks.
  const active = `navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated' && !r.installing)`;
  while (!(await page.evaluate<boolean>(active)))
    await new Promise((resolve) => setTimeout(resolve, 100));
}

/** Waits until the page's service worker has downloaded a new version, which waits. */
async function updateWaiting(page: Page): Promise<void> {
  await page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => r?.update())`);
  const waiting = `navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting) && !r.installing)`;
  while (!(await page.evaluate<boolean>(waiting)))
    await new Promise((resolve) => setTimeout(resolve, 100));
}

const total = (served: readonly Served[]): number =>
  served.reduce((sum, { bytes }) => sum + bytes, 0);

/** The bytes of each file sent whole, once: the first complete answer for each path. */
function filesOnce(served: readonly Served[]): Map<string, number> {
  const once = new Map<string, number>();
  for (const { path, status, bytes } of served)
    if (status === 200 && !once.has(file(path))) once.set(file(path), bytes);
  return once;
}

/** The file a path serves: the page is both / and /index.html. */
const file = (path: string): string => (path === '/' ? '/index.html' : path);

/** Paths sent whole more than once. */
function sentTwice(served: readonly Served[]): string[] {
  const counts = new Map<string, number>();
  for (const { path, status } of served)
    if (status === 200) counts.set(file(path), (counts.get(file(path)) ?? 0) + 1);
  return [...counts].filter(([, count]) => count > 1).map(([path, count]) => `${path} ×${count}`);
}

const onDisk = (root: string, path: string): number => statSync(`${root}${file(path)}`).size;

function printVisit(title: string, served: readonly Served[]): void {
  const whole = served.filter(({ status }) => status === 200);
  report(`${title}: all responses`, kib(total(served)), 'KiB');
  console.log(
    `  ${served.length} responses, ${whole.length} with a body, ${served.length - whole.length} without (304 and the like)`,
  );
}

async function visitBytes(current: string, next: string): Promise<void> {
  const proxy = await countingProxy(current, { identity: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    const first = await context.newPage();
    await first.goto(`${proxy.origin}/`);
    await serviceWorkerActive(first);
    await proxy.settled(1500);
    const firstVisit = proxy.served.splice(0);
    const once = filesOnce(firstVisit);
    const own = [...once.values()].reduce((sum, bytes) => sum + bytes, 0);
    const disk = [...once.keys()].reduce((sum, path) => sum + onDisk(outDir, path), 0);
    printVisit('first visit (bodies as on disk)', firstVisit);
    report('  the files it fetched, each once', kib(own), 'KiB');
    console.log(`  ${once.size} files, ${kib(disk).toFixed(1)} KiB on disk`);
    report('  first visit / its files once', kib(total(firstVisit)) / kib(own), '×', {
      max: 1.05,
      text: '≤ 1.05×',
    });
    const twice = sentTwice(firstVisit);
    console.log(`  files sent whole more than once: ${twice.length ? twice.join(', ') : 'none'}`);
    await first.close();

    const second = await context.newPage();
    await second.goto(`${proxy.origin}/`);
    await second.getByRole('textbox', { name: 'Your Password' }).fill('qK7!wzre');
    await second.getByRole('button', { name: 'Check' }).click();
    await proxy.settled(1500);
    const secondVisit = proxy.served.splice(0);
    printVisit('second visit', secondVisit);
    console.log(`  ${secondVisit.map(({ path, status }) => `${path} ${status}`).join(', ')}`);

    proxy.upstream = next;
    await updateWaiting(second);
    await proxy.settled(1500);
    const deploy = proxy.served.splice(0);
    printVisit(`deploy of a one-word change in ${changedModule}`, deploy);
    const changed = deploy.filter(({ status }) => status === 200).map(({ path }) => path);
    console.log(`  downloaded: ${changed.join(', ')}`);
  } finally {
    await browser.close();
    await proxy.close();
  }
}

/**
 * Where the slow link is: in the browser's network emulation, which slows the page and
 * its estimator's worker but not the service worker, whose precaching then downloads
 * at full speed (and hands its copies to the page through the HTTP cache); or in the
 * server, which slows everything that crosses the link alike.
 */
type SlowLink = 'browser' | 'server';

/** One first visit on a link of `mbit` Mbit/s: ms from the navigation to a usable estimate. */
async function timeToEstimate(
  browser: Browser,
  upstream: string,
  mbit: number,
  where: SlowLink,
): Promise<number> {
  const link = { mbit, latencyMs };
  const proxy = await countingProxy(upstream, where === 'server' ? { link } : {});
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    if (where === 'browser') {
      const session = await context.newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: latencyMs,
        downloadThroughput: (mbit * 1e6) / 8,
        uploadThroughput: (mbit * 1e6) / 8,
      });
    }
    await page.goto(`${proxy.origin}/`, { waitUntil: 'commit' });
    const check = page.getByRole('button', { name: 'Check' });
    await page.getByRole('textbox', { name: 'Your Password' }).fill('qK7!wzre');
    await check.click();
    let pressedAt = Date.now();
    // Read by a string: the page's policy forbids evaluated functions' helpers.
    const shown = `document.querySelector('[aria-label="Estimate"]')?.textContent.replace(/\\s+/g, ' ').trim() ?? null`;
    for (;;) {
      const text = await page.evaluate<string | null>(shown);
      if (text !== null && usableEstimate.test(text))
        return await page.evaluate<number>('performance.now()');
      // Pressed again as a user would: when the estimate is unavailable, or when a press
      // made before the app took the page over brought no answer within a second.
      if (text === 'Estimate unavailable' || (text === null && Date.now() - pressedAt > 1000)) {
        await check.click();
        pressedAt = Date.now();
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await context.close();
    await proxy.close();
  }
}

export async function downloadsBench(): Promise<void> {
  buildBenchApp();
  await buildVersion(nextDir, { changed: true, env: { VITE_ADS: 'off' } });
  await withPreview(
    (next) =>
      withPreview(async (current) => {
        await visitBytes(current, next);
        const browser = await launchChromium();
        try {
          for (const mbit of rates)
            for (const where of ['browser', 'server'] as const) {
              const times: number[] = [];
              for (let i = 0; i < runs; i++)
                times.push(await timeToEstimate(browser, current, mbit, where));
              report(
                `first visit at ${mbit} Mbit/s (${latencyMs} ms round trip, slowed by the ${where}): a usable estimate, median of ${runs}`,
                median(times) / 1000,
                's',
              );
            }
        } finally {
          await browser.close();
        }
      }),
    nextDir,
  );
}

import type { Page, Route } from '@playwright/test';
import {
  adDialog,
  adsFailOrigin,
  adsLoaded,
  checkButton,
  checkText,
  estimateRegion,
  expect,
  field,
  gauge,
  scoreSheet,
  test,
  whyButton,
} from './fixtures';

// A very first visit over a phone link of 1 Mbit/s (the browser's own network
// emulation): the first tap, the first estimate and the list of leaked passwords
// each come in their own time, and the page answers each without another press.

const entryScript = /\/assets\/index-[\w-]+\.js$/;
const workerChunk = '**/assets/estimator.worker-*.js';
const filterFile = '**/assets/leaked-passwords-*.bin';
const knownWordsFile = '**/assets/known-words-*.bin';

test.setTimeout(120_000);
// The link's emulation slows the page and its workers, not a service worker: one
// would precache every file at full speed, and the page's and the estimator's own
// requests would then find its copies in the HTTP cache, past both the slow link and
// the holds below.
test.use({ serviceWorkers: 'block' });

/** Limits the page's link to 1 Mbit/s down, half that up, with a phone's round trip. */
async function oneMbitLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 1_000_000 / 8,
    uploadThroughput: 500_000 / 8,
  });
}

/** Lets the page's requests for `url` through only once `until` has settled. */
async function holdUntil(page: Page, url: string | RegExp, until: Promise<unknown>): Promise<void> {
  await page.context().route(url, async (route: Route) => {
    await until;
    await route.continue();
  });
}

/** A promise and the function that settles it. */
function signal(): { done: () => void; settled: Promise<void> } {
  let done = (): void => {};
  const settled = new Promise<void>((resolve) => (done = resolve));
  return { done, settled };
}

/** Waits until the app has taken the prerendered first frame over. */
const takenOver = (page: Page) => expect(page.locator('[data-prerendered]')).toHaveCount(0);

test('a tap on Check before the app has taken over is answered once it has, and counts towards the ad', async ({
  page,
}) => {
  await oneMbitLink(page);
  // The entry script comes once the tap is made, so that the tap surely lands on the static page.
  const tapped = signal();
  await holdUntil(page, entryScript, tapped.settled);
  const start = Date.now();
  await page.goto('/', { waitUntil: 'commit' });
  const still = await page.locator('[data-prerendered]').elementHandle();
  await field(page).fill('Tr0ub4dor&3');
  await checkButton(page).tap();
  console.log(`tapped ${((Date.now() - start) / 1000).toFixed(2)} s after the page began to come`);
  expect(await still?.evaluate((element) => element.isConnected), 'the static page').toBe(true);
  tapped.done();

  await takenOver(page);
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
  await expect(field(page)).toHaveValue('Tr0ub4dor&3');
  // The early press was the first: the next is the second, which opens the ad.
  await adsLoaded(page);
  await checkButton(page).tap();
  await expect(adDialog(page)).toBeVisible();
});

test('the first check says "Estimating…" while the estimator comes down, and fills in with no other press', async ({
  page,
}) => {
  await oneMbitLink(page);
  // The estimator's own answer: the leaked list and the known words, which would make
  // it again whenever they came, are kept back.
  await page.context().route(filterFile, () => {});
  await page.context().route(knownWordsFile, () => {});
  // Its code arrives well over 2 s after the check, whatever this machine's speed.
  const checked = signal();
  await holdUntil(
    page,
    workerChunk,
    checked.settled.then(() => new Promise((resolve) => setTimeout(resolve, 2500))),
  );
  await page.goto(adsFailOrigin);
  await takenOver(page);
  await checkText(page, 'Password1!');
  checked.done();
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
  await expect(estimateRegion(page)).toHaveText('Estimating…');
  await expect(estimateRegion(page)).toHaveText(
    'Very weak 4 seconds to guess offline. This is similar to a commonly used password.',
    { timeout: 60_000 },
  );
});

test('the open sheet’s line about the leaked list changes to its answer once the list has come', async ({
  page,
}) => {
  await oneMbitLink(page);
  const sheetOpen = signal();
  await holdUntil(page, filterFile, sheetOpen.settled);
  await page.goto(adsFailOrigin);
  await takenOver(page);
  // Rank 963,471 of the list, far beyond the estimator's own list.
  await checkText(page, 'waldstadion3');
  await expect(estimateRegion(page)).toContainText('Very strong', { timeout: 60_000 });
  await whyButton(page).click();
  const line = scoreSheet(page).locator('.score-sheet__leaked');
  await expect(line).toHaveText('Not yet checked against the list of leaked passwords.');
  sheetOpen.done();
  await expect(line).toHaveText(
    'This password appears to be on a list of leaked passwords, among the 1,000,000 most common.',
    { timeout: 90_000 },
  );
  await expect(estimateRegion(page)).toContainText('list of leaked passwords');
});

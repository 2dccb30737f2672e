import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import {
  adsFailOrigin,
  checkText,
  estimateRegion,
  expect,
  scoreSheet,
  serviceWorkerActive,
  test,
  whyButton,
} from './fixtures';

const filterFile = '**/assets/leaked-passwords-*.bin';
// Rank 963,471 of the list: far beyond the estimator's own list of common passwords.
const listed = 'waldstadion3';
const listedWarning =
  'This password appears to be on a list of leaked passwords, among the 1,000,000 most common.';
const notYetChecked = 'Not yet checked against the list of leaked passwords.';

// The list's own answers, beside the estimator's: the known words, which would make
// that estimate again whenever they came, never reach the estimator's worker here
// (the service worker's precache passes, so that it installs).
test.beforeEach(async ({ context }) => {
  await context.route('**/assets/known-words-*.bin', (route) =>
    route.request().serviceWorker() ? route.continue() : undefined,
  );
});

/** The region's text with its white space as it reads. */
const estimateText = async (page: Page): Promise<string> =>
  ((await estimateRegion(page).textContent()) ?? '').replace(/\s+/g, ' ').trim();
const sheetLine = (page: Page): Locator =>
  scoreSheet(page).getByRole('group', { name: 'Estimate' }).locator('.score-sheet__leaked');

async function openSheet(page: Page): Promise<void> {
  await whyButton(page).click();
}

async function closeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Checks `text` again until the estimate says it is on the list, as a user pressing
 * again would. The tests open the app whose ads fail, so no ad holds a check back.
 */
async function checkUntilListed(page: Page, text: string): Promise<void> {
  await expect
    .poll(async () => {
      await checkText(page, text);
      await expect(estimateRegion(page)).not.toHaveText('Estimating…');
      return estimateText(page);
    })
    .toContain('leaked passwords');
}

/** The estimator's worker's own downloads of the filter (the service worker's precache passes). */
async function routeFilter(
  context: BrowserContext,
  handle: (route: Route) => Promise<void>,
): Promise<void> {
  await context.route(filterFile, (route) =>
    route.request().serviceWorker() ? route.continue() : handle(route),
  );
}

test('a password from the list is Weak at best, with the warning, in the region and the sheet', async ({
  page,
}) => {
  await page.goto(adsFailOrigin);
  await checkUntilListed(page, listed);
  // At most 10⁶ guesses: about 2 minutes at the attack the app states.
  expect(await estimateText(page)).toMatch(/^(Very weak|Weak) .* to guess offline\. /);
  expect(await estimateText(page)).toContain(listedWarning);
  await openSheet(page);
  await expect(sheetLine(page)).toHaveText(listedWarning);
  await closeSheet(page);
  // What the list does not hold is said to be checked, and keeps the estimator's verdict.
  await checkText(page, 'vT4%kQ9#mZ2!rW7');
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
  await openSheet(page);
  await expect(sheetLine(page)).toHaveText(
    'Not found among the 1,000,000 most common leaked passwords.',
  );
});

test('after one visit the list works with no network', async ({ page, context }) => {
  await page.goto(adsFailOrigin);
  await serviceWorkerActive(page);
  await context.setOffline(true);
  await page.reload();
  await checkUntilListed(page, listed);
  expect(await estimateText(page)).toMatch(/^(Very weak|Weak) .*leaked passwords/);
});

test('until the filter arrives the sheet says the text was not yet checked; once it has, the open sheet and the line say so, with no press', async ({
  page,
  context,
}) => {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await routeFilter(context, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(adsFailOrigin);
  await checkText(page, listed);
  // The estimator's own verdict, without the list's warning.
  await expect.poll(() => estimateText(page)).toMatch(/^Very strong .* to guess offline\.$/);
  await openSheet(page);
  await expect(sheetLine(page)).toHaveText(notYetChecked);
  release();
  await expect(sheetLine(page)).toHaveText(listedWarning);
  await expect(scoreSheet(page)).toBeVisible();
  await closeSheet(page);
  expect(await estimateText(page)).toContain(listedWarning);
});

test('a filter that failed to load is tried again at a later check', async ({ page, context }) => {
  test.slow();
  let failures = 0;
  await routeFilter(context, async (route) => {
    if (failures++ === 0) await route.fulfill({ status: 503, body: 'Unavailable' });
    else await route.continue();
  });
  await page.goto(adsFailOrigin);
  await checkText(page, listed);
  await expect.poll(() => estimateText(page)).toMatch(/^Very strong .* to guess offline\.$/);
  await expect.poll(() => failures).toBe(1);
  await openSheet(page);
  await expect(sheetLine(page)).toHaveText(notYetChecked);
  await closeSheet(page);
  // The worker tries again at a check 10 s after the failure (its own clock, not the page's).
  await page.waitForTimeout(10_500);
  await checkUntilListed(page, listed);
  expect(failures).toBe(2);
});

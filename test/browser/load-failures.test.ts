import type { Page, Route } from '@playwright/test';
import { adsFailOrigin, expect, test } from './fixtures';

// Every part that loads on demand can fail to arrive: offline before the service
// worker has cached it, or answered 404 because a deploy replaced the version the
// page runs. The page has tried it once already, when idle; a tap that still finds it
// missing says so at once, and a later tap, once the part is back, gets there.

const message = 'Could not load this part. Check the connection and try again.';

/** A part loaded on demand: its chunk, the tap that needs it, and what shows once it is there. */
interface OnDemandPart {
  readonly name: string;
  readonly chunk: RegExp;
  readonly tap: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => ReturnType<Page['getByRole']>;
}

const shownScreen = (page: Page) => page.locator('.screen:not([hidden])');
const parts: OnDemandPart[] = [
  {
    name: 'the score sheet',
    chunk: /\/assets\/ScoreSheet-[\w-]+\.js$/,
    tap: (page) => page.getByRole('button', { name: /^Why \d+ points\?$/ }).click(),
    shown: (page) => page.getByRole('dialog', { name: /^Why \d+ points\?$/ }),
  },
  {
    name: 'the generator',
    chunk: /\/assets\/Passwords-[\w-]+\.js$/,
    tap: (page) => page.getByRole('button', { name: 'Password generator' }).click(),
    shown: (page) => shownScreen(page).getByRole('heading', { name: 'Zudoziru Zoraruded' }),
  },
  {
    name: 'the recommendations',
    chunk: /\/assets\/Help-[\w-]+\.js$/,
    tap: (page) => page.getByRole('button', { name: 'Recommendations' }).click(),
    shown: (page) => shownScreen(page).getByRole('heading', { name: 'Recommendations' }),
  },
];

// How the chunk fails: the deploy case and the offline case.
const failures: [string, (route: Route) => Promise<void>][] = [
  ['answered 404 after a deploy', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['aborted, offline', (route) => route.abort('internetdisconnected')],
];

for (const part of parts) {
  for (const [failure, fail] of failures) {
    test(`${part.name}, ${failure}: the tap says so, and a later tap gets there`, async ({
      page,
    }) => {
      let broken = true;
      let requests = 0;
      await page.route(part.chunk, (route) => {
        requests += 1;
        return broken ? fail(route) : route.continue();
      });
      await page.goto(adsFailOrigin);
      // The idle prefetch has tried and failed.
      await expect.poll(() => requests).toBe(1);
      await page.getByRole('textbox', { name: 'Your Password' }).fill('qK7!wzre');
      await page.getByRole('button', { name: 'Check' }).click();

      await part.tap(page);
      await expect(page.getByRole('status').getByText(message, { exact: true })).toBeVisible();
      await expect(part.shown(page)).toHaveCount(0);
      expect(requests, 'the tap fetched again').toBe(2);
      await expect(page.getByRole('textbox', { name: 'Your Password' })).toHaveValue('qK7!wzre');

      broken = false;
      await part.tap(page);
      await expect(part.shown(page)).toBeVisible();
    });
  }
}

test('offline from the first frame on, with not even the toast fetched, the words come in an alert', async ({
  page,
}) => {
  await page.route(/\/assets\/[^/]+\.(js|css)$/, (route) =>
    /\/assets\/index-/.test(route.request().url())
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  await page.goto(adsFailOrigin, { waitUntil: 'domcontentloaded' });
  const alert = page.waitForEvent('dialog');
  await page.getByRole('button', { name: 'Recommendations' }).click();
  const dialog = await alert;
  expect([dialog.type(), dialog.message()]).toEqual(['alert', message]);
  await dialog.accept();
  await expect(page.getByRole('textbox', { name: 'Your Password' })).toBeEditable();
});

for (const part of parts) {
  test(`${part.name} is fetched when idle, so a deploy after that takes nothing away`, async ({
    page,
  }) => {
    let deployed = false;
    let requests = 0;
    await page.route(part.chunk, (route) => {
      requests += 1;
      return deployed ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue();
    });
    await page.goto(adsFailOrigin);
    await expect.poll(() => requests).toBe(1);
    await page.waitForLoadState('networkidle');
    deployed = true;
    await page.getByRole('textbox', { name: 'Your Password' }).fill('qK7!wzre');
    await page.getByRole('button', { name: 'Check' }).click();
    await part.tap(page);
    await expect(part.shown(page)).toBeVisible();
    expect(requests).toBe(1);
  });
}

test('the estimator that failed to load is tried again at a check 10 s later, not before', async ({
  page,
}) => {
  let broken = true;
  let requests = 0;
  await page.context().route('**/assets/estimator.worker-*.js', (route) => {
    // The service worker's precaching is not the page's worker.
    if (route.request().serviceWorker()) return route.continue();
    requests += 1;
    return broken ? route.abort('internetdisconnected') : route.continue();
  });
  await page.clock.install();
  await page.goto(adsFailOrigin);
  // The idle start has tried and failed.
  await expect.poll(() => requests).toBe(1);
  broken = false;

  const estimate = page.getByRole('region', { name: 'Estimate' });
  const check = async (text: string): Promise<void> => {
    await page.getByRole('textbox', { name: 'Your Password' }).fill(text);
    await page.getByRole('button', { name: 'Check' }).click();
  };
  await check('qK7!wzre');
  await expect(estimate).toHaveText('Estimate unavailable');
  // The clock also runs on by itself, so the exact 10 s are the unit tests' to hold.
  await page.clock.fastForward(5_000);
  await check('correcthorsebatterystaple');
  await expect(estimate).toHaveText('Estimate unavailable');
  expect(requests, 'not tried again within 10 s').toBe(1);

  await page.clock.fastForward(5_000);
  await check('qK7!wzre');
  await expect(estimate).toHaveText('Very strong Centuries to guess offline.');
  expect(requests).toBe(2);
});

import type { Page, Route } from '@playwright/test';
import {
  adsFailOrigin,
  checkButton,
  checkText,
  estimateRegion,
  expect,
  field,
  gauge,
  patientPoll,
  scoreSheet,
  shownScreen,
  test,
  whyButton,
} from './fixtures';

// Every part that loads on demand can fail to arrive: offline before the service
// worker has cached it, or answered 404 because a deploy replaced the version the
// page runs. The page has tried it once already, when idle; a tap that still finds it
// missing says so at once, and a later tap, once the part is back, gets there.

// These tests are about the page's own loads and retries. The service worker, once
// active, would serve the estimator's worker chunk from its cache, past the routes that
// fail and count it, at a moment set by how fast the machine precaches: it is blocked
// here (offline.test.ts and update.test.ts have its own tests).
test.use({ serviceWorkers: 'block' });

const messages = {
  online: 'Could not load this part. Try again.',
  offline: 'Could not load this part. Check the connection and try again.',
};

/** A part loaded on demand: its chunk, the tap that needs it, and what shows once it is there. */
interface OnDemandPart {
  readonly name: string;
  readonly chunk: RegExp;
  readonly tap: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => ReturnType<Page['getByRole']>;
}

const parts: OnDemandPart[] = [
  {
    name: 'the score sheet',
    chunk: /\/assets\/ScoreSheet-[\w-]+\.js(\?|$)/,
    tap: (page) => whyButton(page).click(),
    shown: (page) => scoreSheet(page),
  },
  {
    name: 'the generator',
    chunk: /\/assets\/Passwords-[\w-]+\.js(\?|$)/,
    tap: (page) => page.getByRole('button', { name: 'Password generator' }).click(),
    shown: (page) => shownScreen(page).getByRole('heading', { name: 'Zudoziru Zoraruded' }),
  },
  {
    name: 'the recommendations',
    chunk: /\/assets\/Help-[\w-]+\.js(\?|$)/,
    tap: (page) => page.getByRole('button', { name: 'Recommendations' }).click(),
    shown: (page) => shownScreen(page).getByRole('heading', { name: 'Recommendations' }),
  },
];

/**
 * Opens the app, lets it fetch `chunk` while idle, then takes the chunk away as a deploy
 * does (404): `use` must work with what was fetched (checked against the build, then
 * imported) and ask for nothing more.
 */
async function useAfterIdleDeploy(
  page: Page,
  chunk: RegExp,
  use: () => Promise<void>,
): Promise<void> {
  let deployed = false;
  let requests = 0;
  await page.route(chunk, (route) => {
    requests += 1;
    return deployed ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue();
  });
  await page.goto(adsFailOrigin);
  await expect.poll(() => requests).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  const idle = requests;
  deployed = true;
  await use();
  expect(requests).toBe(idle);
}

// How the chunk fails: the deploy case, online, and the offline case, where the
// advice is about the connection.
const failures: [string, (route: Route) => Promise<void>, keyof typeof messages][] = [
  [
    'answered 404 after a deploy',
    (route) => route.fulfill({ status: 404, body: 'Not found' }),
    'online',
  ],
  ['aborted, offline', (route) => route.abort('internetdisconnected'), 'offline'],
];

for (const part of parts) {
  for (const [failure, fail, network] of failures) {
    test(`${part.name}, ${failure}: the tap says so, and a later tap gets there`, async ({
      page,
      context,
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
      await checkText(page, 'qK7!wzre');

      await context.setOffline(network === 'offline');
      await part.tap(page);
      await expect(
        page.getByRole('status').getByText(messages[network], { exact: true }),
      ).toBeVisible();
      await expect(part.shown(page)).toHaveCount(0);
      expect(requests, 'the tap fetched again').toBe(2);
      await expect(field(page)).toHaveValue('qK7!wzre');

      broken = false;
      await context.setOffline(false);
      await part.tap(page);
      await expect(part.shown(page)).toBeVisible();
    });
  }
}

// The engine that rates a check comes right after the first frame, as a chunk of its
// own: a check pressed before it has come waits for it, and one that finds it missing
// is told as any part's failed load, the text kept and the next press fetching again.
test.describe('the rating engine', () => {
  const engineChunk = /\/assets\/Password-[\w-]+\.js(\?|$)/;
  const text = 'qK7!wzre';

  for (const [failure, fail, network] of failures) {
    test(`${failure}: a check says so, and a later check rates`, async ({ page, context }) => {
      let broken = true;
      let requests = 0;
      await page.route(engineChunk, (route) => {
        requests += 1;
        return broken ? fail(route) : route.continue();
      });
      await page.goto(adsFailOrigin);
      // The idle prefetch has tried and failed (the chunks that import it asked too).
      await expect.poll(() => requests).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      const idle = requests;

      await context.setOffline(network === 'offline');
      await checkText(page, text);
      await expect(
        page.getByRole('status').getByText(messages[network], { exact: true }),
      ).toBeVisible();
      expect(requests, 'the press fetched again').toBeGreaterThan(idle);
      await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
      await expect(whyButton(page)).toHaveCount(0);
      await expect(field(page)).toHaveValue(text);

      broken = false;
      await context.setOffline(false);
      await checkButton(page).click();
      await expect(gauge(page)).not.toHaveAttribute('aria-valuenow', '0');
      await expect(whyButton(page)).toBeVisible();
    });
  }

  test('presses made before it has come are answered when it comes, and a short text is told at once', async ({
    page,
  }) => {
    let letThrough = (): void => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    let requests = 0;
    await page.route(engineChunk, async (route) => {
      requests += 1;
      await held;
      await route.continue();
    });
    await page.goto(adsFailOrigin);
    await expect.poll(() => requests).toBeGreaterThan(0);
    // The field's message needs no engine.
    await checkText(page, 'abc');
    await expect(page.getByText('You need to use at least 5 characters')).toBeVisible();

    await checkText(page, text);
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
    letThrough();
    await expect(gauge(page)).not.toHaveAttribute('aria-valuenow', '0');
    await expect(whyButton(page)).toBeVisible();
    await expect(page.getByText('You need to use at least 5 characters')).toHaveCount(0);
    await expect(page.getByText('Could not load this part.', { exact: false })).toHaveCount(0);
  });

  test('fetched when idle, so a deploy after that takes nothing away', async ({ page }) => {
    await useAfterIdleDeploy(page, engineChunk, async () => {
      await checkText(page, text);
      await expect(gauge(page)).not.toHaveAttribute('aria-valuenow', '0');
    });
  });
});

test('offline from the first frame on, with not even the toast fetched, the words come in an alert', async ({
  page,
  context,
}) => {
  await page.route(/\/assets\/[^/?]+\.(js|css)(\?|$)/, (route) =>
    /\/assets\/index-/.test(route.request().url())
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  const dialogs: string[][] = [];
  page.on('dialog', (dialog) => {
    dialogs.push([dialog.type(), dialog.message()]);
    void dialog.accept();
  });
  // Once the entry has run (the page's loader fetches it, held to the build's hash).
  await page.goto(adsFailOrigin, { waitUntil: 'load' });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await expect.poll(() => dialogs).toEqual([['alert', messages.offline]]);
  await expect(field(page)).toBeEditable();
});

for (const part of parts) {
  test(`${part.name} is fetched when idle, so a deploy after that takes nothing away`, async ({
    page,
  }) => {
    await useAfterIdleDeploy(page, part.chunk, async () => {
      await checkText(page, 'qK7!wzre');
      await part.tap(page);
      await expect(part.shown(page)).toBeVisible();
    });
  });
}

test('the estimator that failed to load is tried again at a check 10 s later, not before', async ({
  page,
}) => {
  let broken = true;
  let requests = 0;
  await page.context().route('**/assets/estimator.worker-*.js', (route) => {
    // The service worker's precaching is not the page's worker; each load checks the
    // worker's files (a fetch) before the worker reads the checked copy.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    requests += 1;
    return broken ? route.abort('internetdisconnected') : route.continue();
  });
  // The idle start has tried and failed.
  await openOnHeldClock(page, () => requests);
  broken = false;

  const estimate = estimateRegion(page);
  const check = async (text: string): Promise<void> => {
    await checkText(page, text);
  };
  await check('qK7!wzre');
  await expect(estimate).toHaveText('Estimate unavailable');
  await page.clock.fastForward(5_000);
  await check('correcthorsebatterystaple');
  await expect(estimate).toHaveText('Estimate unavailable');
  expect(requests, 'not tried again within 10 s').toBe(1);

  await page.clock.fastForward(5_000);
  await check('qK7!wzre');
  await expect(estimate).toHaveText('Very strong Centuries to guess offline.');
  expect(requests).toBe(2);
});

/**
 * Opens the home page on a clock that only the test moves, stepping it on until the
 * estimator's chunk has been asked for once (the idle start's try): from
 * then on the page's time is the test's, however long the machine took to get there.
 */
async function openOnHeldClock(page: Page, requests: () => number): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(adsFailOrigin);
  await expect
    .poll(async () => {
      if (requests() === 0) await page.clock.runFor(50);
      return requests();
    }, patientPoll)
    .toBe(1);
}

/** Serves the estimator's worker chunk to the page as `answer` says. */
async function routeEstimator(
  page: Page,
  answer: (route: Route, request: number) => Promise<void>,
): Promise<{ requests: () => number }> {
  let requests = 0;
  await page.context().route('**/assets/estimator.worker-*.js', (route) => {
    // Each load checks the worker's files (a fetch) before the worker reads the checked copy.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    requests += 1;
    return answer(route, requests);
  });
  return { requests: () => requests };
}

test('the estimator that failed to load is tried again 10 s later with the wall clock set back an hour', async ({
  page,
}) => {
  const { requests } = await routeEstimator(page, (route, request) =>
    request === 1 ? route.abort('internetdisconnected') : route.continue(),
  );
  await openOnHeldClock(page, requests);
  await checkText(page, 'qK7!wzre');
  await expect(estimateRegion(page)).toHaveText('Estimate unavailable');

  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now - 3_600_000);
  await page.clock.fastForward(10_000);
  await checkText(page, 'qK7!wzre');
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
  expect(requests()).toBe(2);
});

test('a download of the estimator that never answers counts as failed after 10 s and is tried again', async ({
  page,
}) => {
  let endHang = (): void => {};
  const hang = new Promise<void>((resolve) => (endHang = resolve));
  const { requests } = await routeEstimator(page, async (route, request) => {
    if (request > 1) return route.continue();
    await hang;
    await route.abort('timedout');
  });
  await openOnHeldClock(page, requests);
  await checkText(page, 'qK7!wzre');
  await expect(estimateRegion(page)).toHaveText('Estimating…');
  // A download under way is waited for: the 2 s are for a running estimator.
  await page.clock.fastForward(2_000);
  await expect(estimateRegion(page)).toHaveText('Estimating…');

  // 10 s after it began the download has failed; the retry is due 10 s after that.
  await page.clock.fastForward(8_000);
  await expect(estimateRegion(page)).toHaveText('Estimate unavailable');
  await page.clock.fastForward(10_000);
  await checkText(page, 'qK7!wzre');
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
  expect(requests()).toBe(2);
  endHang();
});

test('offline before anything was cached, a check shows its score and "Estimate unavailable"', async ({
  page,
  context,
}) => {
  // Nothing but the first frame's code and the engine that follows it arrives, as on a
  // first visit cut off at once (cut off before the engine, a check says so: above).
  await page.route(/\/assets\/[^/]+\.(js|css)(\?|$)/, (route) =>
    /\/assets\/(index|checked-loader|Password)-/.test(route.request().url())
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  // Once the entry has run (the page's loader fetches it, held to the build's hash),
  // and what it asked for when idle has come or failed.
  await page.goto(adsFailOrigin, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await checkText(page, 'qK7!wzre');
  await expect(page.getByRole('progressbar', { name: 'Power' })).toHaveAttribute(
    'aria-valuenow',
    '800',
  );
  await expect(estimateRegion(page)).toHaveText('Estimate unavailable');
});

import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { routeDeployLanding, runningVersion } from './deploys';
import {
  checkText,
  dismissedDialogs,
  expect,
  field,
  serviceWorkerActive,
  test,
  whyButton,
} from './fixtures';

// A new version of the app is a new service worker script (here, the build's own
// after a copy with changed bytes and a changed page). Once downloaded it waits, and the app says so:
// "A new version is ready", with "Reload". It never reloads by itself, which would
// lose what is typed.

const notice = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

/**
 * Serves the built app as an older version: its worker script with changed bytes, and
 * a page marked as old, which the worker precaches. `deployNext` then serves the
 * build as it is, the next version. (The browser's later checks for a new worker
 * script may bypass the routes; they then get the build as it is too.)
 */
async function serveOldVersion(context: BrowserContext): Promise<{ deployNext: () => void }> {
  let old = true;
  const markedOld = (page: string): string =>
    page.replace('<head>', '<head><meta name="version" content="old" />');
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    // The page's revision differs between the versions, so the new worker fetches it
    // again; the old worker holds the old page to its own bytes.
    const oldPage = markedOld(await (await context.request.get('/index.html')).text());
    const integrity = `sha384-${createHash('sha384').update(oldPage).digest('base64')}`;
    await route.fulfill({
      response,
      body: old
        ? script.replace(
            /(url:"index\.html",revision:"\w+)(",integrity:")[^"]+/,
            `$1-old$2${integrity}`,
          )
        : script,
      headers: { ...response.headers(), 'cache-control': 'no-cache' },
    });
  });
  // The worker's precaching fetches the page under its plain address.
  await context.route(/\/index\.html$/, async (route) => {
    const response = await route.fetch();
    const page = await response.text();
    await route.fulfill({ response, body: old ? markedOld(page) : page });
  });
  return { deployNext: () => (old = false) };
}

/** Whether the app's worker has no version waiting and its active one runs. */
async function newVersionActive(context: BrowserContext): Promise<boolean> {
  const answers = await Promise.all(
    context
      .serviceWorkers()
      .map((worker) =>
        worker
          .evaluate(() => {
            const { registration } = self as unknown as {
              registration: { waiting: unknown; active: { state: string } | null };
            };
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          // The old version's worker may be ending: it has nothing to say, and may never
          // answer at all, which would hold the poll past its time-out.
          .catch(() => undefined),
      )
      .map((answer) =>
        Promise.race([
          answer,
          new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 1000)),
        ]),
      ),
  );
  return answers.includes(true) && !answers.includes(false);
}

/** Has the browser look for a new version, and waits until it is downloaded and waits. */
async function downloadUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const installing = registration.installing ?? registration.waiting;
    if (installing && installing.state !== 'installed') {
      await new Promise<void>((resolve) =>
        installing.addEventListener(
          'statechange',
          () => installing.state === 'installed' && resolve(),
        ),
      );
    }
  });
}

/** The old version open under its service worker, a text typed, and the new version downloaded. */
async function openWithUpdateWaiting(context: BrowserContext, page: Page): Promise<void> {
  const { deployNext } = await serveOldVersion(context);
  await openControlled(page);
  deployNext();
  await downloadUpdate(page);
}

/** The app open under its service worker, with a text typed. */
async function openControlled(page: Page): Promise<void> {
  await page.goto('/');
  await serviceWorkerActive(page);
  await page.reload();
  await field(page).fill('kept while updating');
}

test('a new version is offered, never forced; "Reload" runs it', async ({ context, page }) => {
  const { deployNext } = await serveOldVersion(context);
  await openControlled(page);
  await expect(notice(page)).toHaveCount(0);

  deployNext();
  await downloadUpdate(page);
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  // Not modal, and nothing reloaded: the session goes on with its text.
  await expect(field(page)).toHaveValue('kept while updating');
  await field(page).press('End');
  await field(page).pressSequentially('!');
  await expect(field(page)).toHaveValue('kept while updating!');
  expect(await runningVersion(page)).toBe('old');

  await Promise.all([
    page.waitForEvent('load'),
    notice(page).getByRole('button', { name: 'Reload' }).click(),
  ]);
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  expect(await runningVersion(page)).toBe('new');
  await expect(notice(page)).toHaveCount(0);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.ready).waiting === null),
  ).toBe(true);
});

test('dismissed, the old version runs on and the next start asks again, until every window closes', async ({
  context,
  page,
}) => {
  await openWithUpdateWaiting(context, page);
  await notice(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(field(page)).toHaveValue('kept while updating');

  await page.reload();
  await expect(notice(page)).toBeVisible();
  expect(await runningVersion(page)).toBe('old');

  // Once every window of the app has closed, the next start is the new version's. The
  // waiting worker takes over only once the old one has no request left to answer, so
  // the page's own downloads (the idle parts, the estimator's data) end first.
  await page.waitForLoadState('networkidle');
  await page.close();
  // The waiting worker takes over once the last window has gone, a moment later: some
  // seconds when the machine is busy, past the default five.
  await expect.poll(() => newVersionActive(context), { timeout: 20_000 }).toBe(true);
  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  expect(await runningVersion(next)).toBe('new');
  await expect(notice(next)).toHaveCount(0);
});

test('with a new version waiting, a part that cannot load offers the new version', async ({
  context,
  page,
}) => {
  await openWithUpdateWaiting(context, page);
  // The old version's sheet is gone from the cache and from the server, as after a deploy.
  await context.route(/\/assets\/ScoreSheet-[\w-]+\.js(\?|$)/, (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (/\/assets\/ScoreSheet-[\w-]+\.js(\?|$)/.test(request.url)) await cache.delete(request);
    }
  });
  await page.reload();
  await notice(page).getByRole('button', { name: 'Dismiss' }).click();
  await checkText(page, 'qK7!wzre');
  await whyButton(page).click();

  await expect(notice(page)).toBeVisible();
  await expect(page.getByText('Could not load this part.', { exact: false })).toHaveCount(0);
});

/**
 * Opens the app for the very first time as the version before a deploy, the deploy
 * coming before the page's idle fetch: the server's worker script is then the new
 * version's, whose entry script has another address than the page's, and the old
 * version's sheet is gone from the server. The new worker precaches its own files.
 */
async function openFirstVisitDuringDeploy(context: BrowserContext, page: Page): Promise<void> {
  await routeDeployLanding(context);
  await context.route(/\/assets\/ScoreSheet-[\w-]+\.js(\?|$)/, (route) =>
    route.request().serviceWorker()
      ? route.continue()
      : route.fulfill({ status: 404, body: 'Not found' }),
  );
  await page.goto('/');
  expect(await runningVersion(page)).toBe('old');
}

test('a deploy during a very first visit is offered as a new version; a part that then fails answers with it, not an alert', async ({
  context,
  page,
}) => {
  const dialogs = dismissedDialogs(page);
  await openFirstVisitDuringDeploy(context, page);
  await field(page).fill('qK7!wzre');
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).getByRole('button', { name: 'Reload' })).toBeVisible();
  await notice(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Check' }).click();
  await page.getByRole('button', { name: /^Why \d+ points\?$/ }).click();
  await expect(notice(page)).toBeVisible();
  await expect(page.getByText('Could not load this part.', { exact: false })).toHaveCount(0);
  expect(dialogs).toEqual([]);

  await Promise.all([
    page.waitForEvent('load'),
    notice(page).getByRole('button', { name: 'Reload' }).click(),
  ]);
  expect(await runningVersion(page)).toBe('new');
  await field(page).fill('qK7!wzre');
  await page.getByRole('button', { name: 'Check' }).click();
  await page.getByRole('button', { name: /^Why \d+ points\?$/ }).click();
  await expect(page.getByRole('dialog', { name: /^Why \d+ points\?$/ })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a very first visit without a deploy offers no new version', async ({ page }) => {
  await page.goto('/');
  await serviceWorkerActive(page);
  // The page's own look at the worker's cache, done again here, has had time to end.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await (await caches.open(name)).keys();
  });
  await expect(notice(page)).toHaveCount(0);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
});

import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { buildLeakedFilter } from '../../src/tarvesk/estimate/worker/leaked/buildLeakedFilter';
import { wholeWorkerQuestion } from '../../src/platform/services/whole-worker';
import { unloadedPart } from '../../src/tarvesk/unloadedPartWords';
import { updateNotice } from './deploys';
import { startFaultServer } from './fault-server';
import type { Fault, FaultServer } from './fault-server';
import {
  checkText,
  estimateRegion,
  expect,
  gauge,
  scoreSheet,
  serviceWorkerActive,
  test as base,
  whyButton,
} from './fixtures';

// One bad answer for a file the app loads, from a server that caches hashed files for
// a year as a real deploy does: the first visit tells the user (or works), the next
// tap or check gets the file past every cache, and the next visit and offline work.
// Each test names, in brackets at its end, the case of a bad answer that it covers.

const test = base.extend<{ server: FaultServer }>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other
  server: async ({}, use) => {
    const server = await startFaultServer();
    await use(server);
    await server.close();
  },
});

const entry = /^\/assets\/index-[\w-]+\.js$/;
const sheetChunk = /^\/assets\/ScoreSheet-[\w-]+\.js$/;
const estimatorChunk = /^\/assets\/estimator\.worker-[\w-]+\.js$/;
const registrationChunk = /^\/assets\/service-worker-[\w-]+\.js$/;
const filter = /^\/assets\/leaked-passwords-[\w-]+\.bin$/;

/** Checks a text the app rates 800 points, again until the live page answers. */
async function checkWorks(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await checkText(page, 'qK7!wzre');
      return gauge(page).getAttribute('aria-valuenow');
    })
    .toBe('800');
}

/** Reloads `page` with no network, and checks that the app and its estimate work. */
async function worksOffline(context: BrowserContext, page: Page): Promise<void> {
  await serviceWorkerActive(page);
  await context.setOffline(true);
  await page.reload();
  await checkWorks(page);
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
  await context.setOffline(false);
}

const tellsOnline = (page: Page) => page.getByText(unloadedPart.online, { exact: true });

test.describe('the entry script', () => {
  for (const fault of ['cut short', 'empty'] as const) {
    test(`${fault}, once: asked again at once past the cache at its own address, the first visit works, its chunks too, and so do the next and offline (the entry script cut short or empty)`, async ({
      context,
      page,
      server,
    }) => {
      server.fault(entry, fault, 1);
      await page.goto(server.origin);
      await checkWorks(page);
      // At the address the chunks import it under, so that they import the running one.
      const asked = server.asked(entry);
      expect(asked.map(({ search }) => search)).toEqual(['', '']);
      expect(asked[1]?.cacheControl).toBe('no-cache');
      await expect(tellsOnline(page)).toHaveCount(0);
      // A part whose chunk imports the entry loads.
      await whyButton(page).click();
      await expect(scoreSheet(page)).toBeVisible();
      // The next visit finds the copy the retry put in the HTTP cache, or the worker's copy.
      await page.reload();
      await checkWorks(page);
      await worksOffline(context, page);
    });

    test(`${fault} until mended: the first visit says so under the field, and the next tap loads it (the entry script cut short or empty)`, async ({
      context,
      page,
      server,
    }) => {
      const spoiled = server.fault(entry, fault);
      await page.goto(server.origin);
      await expect(page.getByRole('alert')).toHaveText(unloadedPart.online);
      await page.screenshot({ path: test.info().outputPath('told.png') });
      spoiled.mend();
      await page.getByRole('button', { name: 'Check' }).click();
      await checkWorks(page);
      // Each time again past the cache, at the address the chunks import it under.
      const asked = server.asked(entry);
      expect(asked.map(({ search }) => search)).toEqual(['', '', '']);
      expect(asked.slice(1).map(({ cacheControl }) => cacheControl)).toEqual([
        'no-cache',
        'no-cache',
      ]);
      await whyButton(page).click();
      await expect(scoreSheet(page)).toBeVisible();
      await page.reload();
      await checkWorks(page);
      await worksOffline(context, page);
    });
  }
});

test.describe('the entry stylesheet', () => {
  const stylesheet = /^\/assets\/index-[\w-]+\.css$/;
  /** Whether the page's own stylesheet has loaded, held to its hash. */
  const styled = (page: Page): Promise<boolean> =>
    page.evaluate(() =>
      [...document.styleSheets].some(
        (sheet) =>
          /\/assets\/index-[\w-]+\.css/.test(sheet.href ?? '') && sheet.cssRules.length > 0,
      ),
    );
  /** Taps the field until the page is styled: each tap asks again for a stylesheet that failed. */
  const tapUntilStyled = (page: Page) =>
    expect
      .poll(async () => {
        await page.getByRole('button', { name: 'Check' }).click();
        return styled(page);
      })
      .toBe(true);

  for (const fault of ['cut short', 'empty', 'corrupt', 'not found'] as const) {
    test(`${fault}, once: linked again at once under a new address, and the page is styled, on the next visit and offline too (the entry stylesheet ${fault})`, async ({
      context,
      page,
      server,
    }) => {
      server.fault(stylesheet, fault, 1);
      await page.goto(server.origin);
      await expect.poll(() => styled(page)).toBe(true);
      expect(server.asked(stylesheet).map(({ search }) => search)).toEqual(['', '?retry=1']);
      await checkWorks(page);
      await expect(tellsOnline(page)).toHaveCount(0);
      await page.reload();
      await expect.poll(() => styled(page)).toBe(true);
      await worksOffline(context, page);
      expect(await styled(page)).toBe(true);
    });
  }

  for (const fault of ['cut short', 'not found'] as const) {
    test(`${fault} until mended: the first visit says so under the field, still once the app has taken over, and the next tap styles the page (the entry stylesheet ${fault})`, async ({
      context,
      page,
      server,
    }) => {
      const spoiled = server.fault(stylesheet, fault);
      await page.goto(server.origin);
      await expect(page.getByRole('alert')).toHaveText(unloadedPart.online);
      await checkWorks(page);
      await expect(page.getByRole('alert')).toHaveText(unloadedPart.online);
      expect(await styled(page)).toBe(false);
      await page.screenshot({ path: test.info().outputPath('told.png') });
      spoiled.mend();
      await page.getByRole('button', { name: 'Check' }).click();
      await expect.poll(() => styled(page)).toBe(true);
      await expect(tellsOnline(page)).toHaveCount(0);
      await page.reload();
      await tapUntilStyled(page);
      await worksOffline(context, page);
      expect(await styled(page)).toBe(true);
    });
  }
});

test.describe('the service worker', () => {
  test('its registration chunk cut short on a first visit: checked, asked again past the cache, and the worker registers (the registration chunk cut short)', async ({
    context,
    page,
    server,
  }) => {
    server.fault(registrationChunk, 'cut short', 1);
    await page.goto(server.origin);
    await worksOffline(context, page);
    const asked = server.asked(registrationChunk);
    expect(asked.at(-1)?.cacheControl).toContain('no-cache');
  });

  test('its registration chunk cut short until mended: the next visit registers the worker, past the year-long cache (the registration chunk cut short)', async ({
    context,
    page,
    server,
  }) => {
    const spoiled = server.fault(registrationChunk, 'cut short');
    await page.goto(server.origin);
    await checkWorks(page);
    await expect.poll(() => spoiled.spoiled).toBe(2);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();
    spoiled.mend();
    await page.reload();
    await worksOffline(context, page);
  });

  test('the workbox runtime failing on a first install: the worker needs no such file, and installs whole (the workbox runtime failing)', async ({
    context,
    page,
    server,
  }) => {
    const spoiled = server.fault(/^\/workbox-[\w-]+\.js$/, 'fail');
    await page.goto(server.origin);
    await worksOffline(context, page);
    expect(spoiled.spoiled).toBe(0);
  });

  for (const fault of ['fail', 'cut short'] as const) {
    test(`its fetch script (${fault}) on a first visit: the install fails and keeps nothing, and the next visit, once mended, installs whole (the service worker's fetch script ${fault === 'fail' ? 'failing' : 'cut short'})`, async ({
      context,
      page,
      server,
    }) => {
      const fetchScript = /^\/sw-fetch-[\w-]+\.js$/;
      const spoiled = server.fault(fetchScript, fault);
      await page.goto(server.origin);
      await checkWorks(page);
      await expect.poll(() => spoiled.spoiled).toBeGreaterThanOrEqual(1);
      await expect
        .poll(() =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration()) === undefined,
          ),
        )
        .toBe(true);
      expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
      spoiled.mend();
      await page.reload();
      await worksOffline(context, page);
      await expect(page.getByText('A new version is ready')).toHaveCount(0);
    });
  }

  test('a precached file that never answers on a first install: the install fails once it has sent nothing for 15 s, and the next visit, once mended, installs whole (a hung precache fetch)', async ({
    context,
    page,
    server,
  }) => {
    test.slow();
    // A file that only the worker asks for, so that the page's own loads never meet the hang.
    const spoiled = server.fault(/^\/maskable-icon-512x512\.png$/, 'hang');
    await page.goto(server.origin);
    await checkWorks(page);
    await expect.poll(() => spoiled.spoiled).toBeGreaterThanOrEqual(1);
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration()) === undefined,
          ),
        { timeout: 40_000 },
      )
      .toBe(true);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    spoiled.mend();
    await page.reload();
    await worksOffline(context, page);
  });

  test('an empty sw.js on a first visit is not kept, no new version is offered, and the next visit installs the worker (an empty sw.js)', async ({
    context,
    page,
    server,
  }) => {
    server.fault(/^\/sw\.js$/, 'empty', 1);
    await page.goto(server.origin);
    await checkWorks(page);
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined),
      )
      .toBe(true);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
    await page.reload();
    // The emptied worker's registration is gone only once no page of it is left, so
    // `ready` may still name it: wait until the active worker is this visit's, which
    // answers that its script arrived whole (the emptied one never does).
    await expect
      .poll(() =>
        page.evaluate(async (question) => {
          const active = (await navigator.serviceWorker.getRegistration())?.active;
          if (!active) return false;
          const channel = new MessageChannel();
          const answered = new Promise<boolean>((resolve) => {
            channel.port1.onmessage = () => resolve(true);
            setTimeout(() => resolve(false), 500);
          });
          active.postMessage(question, [channel.port2]);
          return answered;
        }, wholeWorkerQuestion),
      )
      .toBe(true);
    await worksOffline(context, page);
    await expect(page.getByText('A new version is ready')).toHaveCount(0);
  });
  test('an emptied sw.js served as an update: no new version is offered, and the working worker goes on serving, offline too (an empty sw.js as an update)', async ({
    context,
    page,
    server,
  }) => {
    await page.clock.install();
    await page.goto(server.origin);
    await serviceWorkerActive(page);
    await page.reload();
    await checkWorks(page);
    server.fault(/^\/sw\.js$/, 'empty');
    // The emptied script installs, as any script that runs does, and waits.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        const worker = registration.installing ?? registration.waiting;
        if (worker && worker.state !== 'installed')
          await new Promise<void>((resolve) =>
            worker.addEventListener(
              'statechange',
              () => worker.state !== 'installing' && resolve(),
            ),
          );
        return registration.waiting?.state;
      }),
    ).toBe('installed');
    // Past the moment the page hears of a version waiting, on this visit and the next.
    for (const visit of ['this', 'next']) {
      if (visit === 'next') await page.reload();
      await page.clock.runFor(5_000);
      await checkWorks(page);
      await expect(updateNotice(page)).toHaveCount(0);
    }
    await worksOffline(context, page);
    await expect(updateNotice(page)).toHaveCount(0);
  });
});

test.describe('the estimator', () => {
  test.use({ serviceWorkers: 'block' });

  test('its worker chunk cut short with no service worker: "Estimate unavailable", then a check 10 s later has the estimate, and so has the next visit (the estimator worker chunk cut short)', async ({
    page,
    server,
  }) => {
    const spoiled = server.fault(estimatorChunk, 'cut short');
    await page.clock.install();
    await page.goto(server.origin);
    await checkWorks(page);
    await expect(estimateRegion(page)).toHaveText('Estimate unavailable');
    spoiled.mend();
    await page.clock.fastForward(10_000);
    await checkText(page, 'qK7!wzre');
    await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
    await page.reload();
    await checkWorks(page);
    await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
  });
});

// Rank 963,471 of the list: far beyond the estimator's own list of common passwords.
const listed = 'waldstadion3';
const notYetChecked = 'Not yet checked against the list of leaked passwords.';

/** A well-formed filter of another list, which decodes without fault. */
const anotherList = (): Buffer =>
  Buffer.from(
    buildLeakedFilter(Array.from({ length: 20_000 }, (_, index) => `other-${index}`)).encode(),
  );

/** The filter's bytes with all but its first `kept` replaced by `fill`'s, its length kept. */
const keepingHead = (kept: number, fill: (length: number) => Buffer): Fault => ({
  body: (whole) => Buffer.concat([whole.subarray(0, kept), fill(whole.length - kept)]),
});

// Each decodes (its header is the real one, or it is a real filter), so only a check of
// its bytes against the build's tells it apart.
const badFilters: readonly [string, Fault][] = [
  ['random', keepingHead(1024, (length) => randomBytes(length))],
  ['half zeroed', keepingHead(600_000, (length) => Buffer.alloc(length))],
  ['another list', { body: anotherList }],
];

test.describe('the leaked-password filter', () => {
  for (const [name, fault] of badFilters) {
    test(`its body ${name}: never used, the sheet says the text is not yet checked, and once mended a later check warns (the filter body ${name})`, async ({
      context,
      page,
      server,
    }) => {
      test.slow();
      const spoiled = server.fault(filter, fault);
      await page.goto(server.origin);
      // Once the bad filter was sent, two estimates later the worker has had it in hand.
      await expect.poll(() => spoiled.spoiled).toBeGreaterThanOrEqual(2);
      for (const text of ['vT4%kQ9#mZ2!rW7', listed]) {
        await checkText(page, text);
        await expect(estimateRegion(page)).not.toHaveText('Estimating…');
      }
      await whyButton(page).click();
      await expect(
        scoreSheet(page).getByRole('group', { name: 'Estimate' }).locator('.score-sheet__leaked'),
      ).toHaveText(notYetChecked);
      await page.getByRole('button', { name: 'Close' }).click();
      spoiled.mend();
      // The worker asks again at a check 10 s after the failure, on its own clock.
      await expect
        .poll(
          async () => {
            await checkText(page, listed);
            await expect(estimateRegion(page)).not.toHaveText('Estimating…');
            return estimateRegion(page).textContent();
          },
          { timeout: 30_000, intervals: [1_000] },
        )
        .toContain('leaked passwords');
      await page.reload();
      await serviceWorkerActive(page);
      await context.setOffline(true);
      await page.reload();
      await expect
        .poll(async () => {
          await checkText(page, listed);
          await expect(estimateRegion(page)).not.toHaveText('Estimating…');
          return estimateRegion(page).textContent();
        })
        .toContain('leaked passwords');
    });
  }
});

test.describe('a chunk of a part', () => {
  const parts: readonly [string, Fault][] = [
    ['empty with status 200', 'empty'],
    ['hanging', 'hang'],
  ];
  for (const [name, fault] of parts) {
    test(`the score sheet's chunk ${name}: the tap says "Try again", and once mended the next tap opens it, the next visit and offline too (a chunk ${name})`, async ({
      context,
      page,
      server,
    }) => {
      const spoiled = server.fault(sheetChunk, fault);
      await page.clock.install();
      await page.goto(server.origin);
      await checkWorks(page);
      await whyButton(page).click();
      // A hung answer fails once it has sent nothing for 15 s.
      if (fault === 'hang') await page.clock.runFor(15_000);
      await expect(page.getByRole('status').getByText(unloadedPart.online)).toBeVisible();
      await expect(scoreSheet(page)).toHaveCount(0);
      spoiled.mend();
      await whyButton(page).click();
      await expect(scoreSheet(page)).toBeVisible();
      await page.reload();
      await checkWorks(page);
      await whyButton(page).click();
      await expect(scoreSheet(page)).toBeVisible();
      await worksOffline(context, page);
    });
  }
});

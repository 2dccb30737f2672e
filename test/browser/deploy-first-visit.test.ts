import type { Page } from '@playwright/test';
import {
  checkButton,
  checkText,
  dismissedDialogs,
  expect,
  field,
  gauge,
  scoreSheet,
  shownScreen,
  test,
  whyButton,
} from './fixtures';
import { openAsNewVersionLands, runningVersion, updateNotice } from './deploys';

// A deploy that lands during a very first visit, before the page has fetched the
// parts it loads on demand, takes every file of the old version off the server. The
// page still offers the new version, and every tap on a part that can no longer
// load answers with that offer, never with a blocking dialog. The engine that rates
// a check is such a part: gone too, a check answers with the offer; fetched before
// the deploy, a check is rated, and its score's sheet is the part that answers so.

type Tap = readonly [string, (page: Page) => Promise<void>];
const generatorTap: Tap = [
  'the generator',
  (page) => page.getByRole('button', { name: 'Password generator' }).click(),
];
const recommendationsTap: Tap = [
  'the recommendations',
  (page) => page.getByRole('button', { name: 'Recommendations' }).click(),
];

const deploys: readonly {
  readonly name: string;
  /** The old version's files still served: its entry and its worker's registration, and what came before the deploy. */
  readonly kept: RegExp;
  readonly taps: readonly Tap[];
}[] = [
  {
    name: 'with every part of the old version gone',
    kept: /\/assets\/(index|service-worker)-[\w-]+\.(js|css)$/,
    taps: [
      generatorTap,
      recommendationsTap,
      [
        'a check',
        async (page) => {
          await checkText(page, 'qK7!wzre');
          await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
        },
      ],
      // Tried again at the next press, which answers the same way.
      ['a second check', (page) => checkButton(page).click()],
    ],
  },
  {
    name: 'with every part gone but the engine, which came with its loader before the deploy',
    kept: /\/assets\/(index|service-worker|checked-loader|Password)-[\w-]+\.(js|css)$/,
    taps: [
      generatorTap,
      recommendationsTap,
      [
        'the score sheet',
        async (page) => {
          await checkText(page, 'qK7!wzre');
          await whyButton(page).click();
        },
      ],
    ],
  },
];

for (const deploy of deploys) {
  test(`${deploy.name}, the new version is offered, and each failed part answers with the offer`, async ({
    context,
    page,
  }) => {
    const dialogs = dismissedDialogs(page);
    // Gone from the server: every script and style of the old version but those kept,
    // for the page's own requests (the new worker's pass).
    await context.route(/\/assets\/[^/]+\.(js|css)(\?|$)/, (route) => {
      const request = route.request();
      if (request.serviceWorker() || deploy.kept.test(new URL(request.url()).pathname))
        return route.continue();
      return route.fulfill({ status: 404, body: 'Not found' });
    });
    await openAsNewVersionLands(context, page);
    expect(await runningVersion(page)).toBe('old');
    await expect(updateNotice(page).getByRole('button', { name: 'Reload' })).toBeVisible();

    // Each tap on a part answers with the notice again once it was put away.
    for (const [part, tap] of deploy.taps) {
      await updateNotice(page).getByRole('button', { name: 'Dismiss' }).click();
      await expect(updateNotice(page)).toHaveCount(0);
      await tap(page);
      await expect(updateNotice(page), part).toBeVisible();
      await expect(page.getByText('Could not load this part.', { exact: false })).toHaveCount(0);
    }
    expect(dialogs).toEqual([]);
    await expect(shownScreen(page).getByRole('heading', { name: 'Tarvesk' })).toBeVisible();

    // Reload runs the new version, whose parts all load.
    await Promise.all([
      page.waitForEvent('load'),
      updateNotice(page).getByRole('button', { name: 'Reload' }).click(),
    ]);
    expect(await runningVersion(page)).toBe('new');
    await field(page).fill('qK7!wzre');
    await checkButton(page).click();
    await whyButton(page).click();
    await expect(scoreSheet(page)).toBeVisible();
    await expect(updateNotice(page)).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });
}

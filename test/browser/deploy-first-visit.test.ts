import {
  checkButton,
  checkText,
  dismissedDialogs,
  expect,
  field,
  scoreSheet,
  shownScreen,
  test,
  whyButton,
} from './fixtures';
import { openAsNewVersionLands, runningVersion, updateNotice } from './deploys';

// A deploy that lands during a very first visit, before the page has fetched the
// parts it loads on demand, takes every file of the old version off the server. The
// page still offers the new version, and every tap on a part that can no longer
// load answers with that offer, never with a blocking dialog.

test('with every part of the old version gone, the new version is offered, and each failed part answers with the offer', async ({
  context,
  page,
}) => {
  const dialogs = dismissedDialogs(page);
  // Gone from the server: every script and style of the old version but its entry and
  // its worker's registration, for the page's own requests (the new worker's pass).
  await context.route(/\/assets\/[^/]+\.(js|css)(\?|$)/, (route) => {
    const request = route.request();
    const kept = /\/assets\/(index|service-worker)-[\w-]+\.(js|css)$/;
    if (request.serviceWorker() || kept.test(new URL(request.url()).pathname))
      return route.continue();
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  await openAsNewVersionLands(context, page);
  expect(await runningVersion(page)).toBe('old');
  await expect(updateNotice(page).getByRole('button', { name: 'Reload' })).toBeVisible();

  // Each tap on a part answers with the notice again once it was put away.
  const taps: readonly [string, () => Promise<void>][] = [
    ['the generator', () => page.getByRole('button', { name: 'Password generator' }).click()],
    ['the recommendations', () => page.getByRole('button', { name: 'Recommendations' }).click()],
    [
      'the score sheet',
      async () => {
        await checkText(page, 'qK7!wzre');
        await whyButton(page).click();
      },
    ],
  ];
  for (const [part, tap] of taps) {
    await updateNotice(page).getByRole('button', { name: 'Dismiss' }).click();
    await expect(updateNotice(page)).toHaveCount(0);
    await tap();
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

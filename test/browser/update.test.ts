import { expect, serviceWorkerActive, test } from './fixtures';

// A new version of the app is a new service worker script. It must wait while the
// app is open, so a running session is never reloaded or lost, and take over on the
// next start.
test('an update waits while the app runs and takes effect on the next start', async ({
  context,
}) => {
  let version = 1;
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    const body = `${await response.text()}\n// version ${version}\n`;
    await route.fulfill({
      response,
      body,
      headers: { ...response.headers(), 'cache-control': 'no-cache' },
    });
  });
  const page = await context.newPage();
  await page.goto('/');
  await serviceWorkerActive(page);
  await page.reload();
  const field = page.getByRole('textbox', { name: 'Your Password' });
  await field.fill('kept while updating');

  version = 2;
  const waiting = await page.evaluate(async () => {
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
    return { waiting: registration.waiting !== null, url: registration.waiting?.scriptURL ?? '' };
  });
  expect(waiting.waiting, 'the new version waits').toBe(true);
  await expect(field, 'the session goes on untouched').toHaveValue('kept while updating');

  await page.close();
  const next = await context.newPage();
  await next.goto('/');
  const after = await next.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return { waiting: registration.waiting !== null, active: registration.active?.state ?? '' };
  });
  expect(after).toEqual({ waiting: false, active: 'activated' });
  await expect(next.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
});

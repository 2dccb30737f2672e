/*
 * Loads the app once online, then cuts the network and reloads, so that the start page, the
 * strength estimate and the generator all have to come up without a connection.
 */
import { checkText, estimateRegion, expect, gauge, serviceWorkerActive, test } from './fixtures';

test('after one visit the app starts and works with no network', async ({ page, context }) => {
  await page.goto('/');
  await serviceWorkerActive(page);
  // Going offline before the service worker is active could leave the reload with nothing to
  // answer it.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('16px Nunito'))).toBe(true);

  await checkText(page, 'qK7!wzre');
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
  // The estimator's worker came from the precache.
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');

  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(page.getByText('Length: 5')).toBeVisible();
  await page.getByRole('button', { name: 'Regenerate' }).click();
  await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
});

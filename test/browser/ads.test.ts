import { expect, test } from './fixtures';

const adEvents = (lines: string[]): string[] =>
  lines.filter((line) => line.startsWith('InterstitialAd event is ')).map((line) => line.slice(24));

test('the browser stand-in: load, show, a tap and close, each logged in order', async ({
  page,
  log,
}) => {
  await page.goto('/');
  for (let press = 0; press < 2; press++) {
    await page.getByRole('textbox', { name: 'Your Password' }).fill('qK7!wzre');
    await page.getByRole('button', { name: 'Check' }).click();
  }
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await ad.getByText('Real ads appear here').click();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect
    .poll(() => adEvents(log.texts('debug')))
    .toEqual(['loaded', 'opened', 'impression', 'clicked', 'leftApplication', 'closed']);
  // The page is as it was under the ad.
  await expect(page.getByRole('progressbar', { name: 'Power' })).toHaveAttribute(
    'aria-valuenow',
    '800',
  );
});

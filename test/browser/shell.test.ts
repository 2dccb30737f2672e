/*
 * Checks what the page's frame declares and where a reload lands. The two reload tests first leave
 * home, one through hand-written history entries and one by a tap, then expect the home heading
 * and a single screen.
 */
import { expect, test } from './fixtures';

test('the shell: title, language, bar colour, font from our own origin', async ({ page, log }) => {
  const fontRequests: string[] = [];
  // Listens before `goto`, since requests made during the load are not replayed to a later
  // listener.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Tarvesk');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#181818');
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  // `fonts.ready` can settle before the first layout has asked for the face at all
  // (nothing is loading yet), so the check waits for the face itself.
  await expect
    .poll(() => page.evaluate(async () => (await document.fonts.ready).check('16px Nunito')))
    .toBe(true);
  // Without this, an empty list would skip the loop below and pass.
  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(new URL(url).origin).toBe(new URL(page.url()).origin);
  expect(log.texts('pageerror')).toEqual([]);
});

test('entries an earlier version left in the history: a reload goes home, one back press leaves', async ({
  page,
}) => {
  await page.goto('data:text/html,<title>Before</title>');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  // The generator open, as an earlier version wrote its entries.
  await page.evaluate(() => {
    // The stack is now Before, depth 0, depth 1, with the last one current; its state survives the
    // reload. A plain single step back would reach depth 0, not Before.
    history.replaceState({ tarveskDepth: 0 }, '');
    history.pushState({ tarveskDepth: 1, route: 'Passwords' }, '');
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  // The count includes hidden elements, so a generator screen kept hidden would fail too.
  await expect(page.locator('.screen')).toHaveCount(1);
  await page.goBack();
  await expect(page).toHaveTitle('Before');
});

test('a reload starts at the home page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Password generator' }).click();
  // Proves the generator was open, so the reload has something to leave.
  await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  await expect(page.locator('.screen')).toHaveCount(1);
});

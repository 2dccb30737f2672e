import type { Page, Route } from '@playwright/test';
import { expect, serviceWorkerActive, shownScreen, test } from './fixtures';

// The generator and the recommendations are modules of their own: the first frame
// has only the home page's code, and each screen's code (JS and CSS) is fetched once
// the page is idle, so that a tap finds it there.
// Each with a rule of its own styles, to tell that they came with the script.
const screens = [
  [
    'Passwords',
    'Password generator',
    'Zudoziru Zoraruded',
    ['.passwords__body', 'display', 'flex'],
  ],
  ['Help', 'Recommendations', 'Recommendations', ['.help__points', 'list-style-type', 'none']],
] as const;
type Chunk = (typeof screens)[number][0];

const chunkUrl = (chunk: Chunk): RegExp => new RegExp(`/assets/${chunk}-[\\w-]+\\.(js|css)$`);

/** The URLs of `chunk`'s files that the page asked for, from the moment of the call. */
function requestsOf(page: Page, chunk: Chunk): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (chunkUrl(chunk).test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** Holds back the requests for `chunk`'s code until the returned function is called. */
async function holdChunk(page: Page, chunk: Chunk): Promise<() => void> {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkUrl(chunk), async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const [chunk, button, heading] of screens) {
  test(`${chunk}: fetched when idle after the first frame, so the tap fetches nothing`, async ({
    page,
  }) => {
    const fetched = requestsOf(page, chunk);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    // Its script and its styles, with no tap (each read once to check it against the
    // build, and once to use it).
    await expect.poll(() => new Set(fetched).size).toBe(2);
    await page.waitForLoadState('networkidle');

    const onTap = requestsOf(page, chunk);
    await page.getByRole('button', { name: button }).click();
    await expect(shownScreen(page).getByRole('heading', { name: heading })).toBeVisible();
    expect(onTap).toEqual([]);
  });

  test(`${chunk}: taps before its code arrives show one screen once it has`, async ({ page }) => {
    const release = await holdChunk(page, chunk);
    // Not until "load": a held stylesheet holds that back.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    const tap = page.getByRole('button', { name: button });
    await tap.click();
    await tap.click();
    await expect(page.locator('.screen')).toHaveCount(1);

    release();
    await expect(shownScreen(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(2);
    // One history entry: one back is home.
    await page.goBack();
    await expect(shownScreen(page).getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    await expect(page.locator('.screen')).toHaveCount(1);
  });

  test(`${chunk}: a back action before its code arrives cancels the tap`, async ({ page }) => {
    const release = await holdChunk(page, chunk);
    // Not until "load": a held stylesheet holds that back.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The other screen is there to go back from.
    const other = screens.find(([name]) => name !== chunk);
    if (!other) throw new Error('two screens');
    await page.getByRole('button', { name: other[1] }).click();
    await expect(shownScreen(page).getByRole('heading', { name: other[2] })).toBeVisible();
    await shownScreen(page).getByRole('button', { name: button, exact: true }).click();
    await page.goBack({ waitUntil: 'commit' });
    await expect(shownScreen(page).getByRole('heading', { name: 'Tarvesk' })).toBeVisible();

    release();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(shownScreen(page).getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  });
}

test('offline after one visit, every screen opens from the cache', async ({ page, context }) => {
  await page.goto('/');
  await serviceWorkerActive(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  for (const [, button, heading, [selector, property, value]] of screens) {
    await shownScreen(page).getByRole('button', { name: button, exact: true }).click();
    await expect(shownScreen(page).getByRole('heading', { name: heading })).toBeVisible();
    await expect(shownScreen(page).locator(selector)).toHaveCSS(property, value);
    await shownScreen(page).getByRole('button', { name: 'Home', exact: true }).click();
    await expect(shownScreen(page).getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  }
});

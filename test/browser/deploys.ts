import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The notice of a new version, where the page shows it. */
export const updateNotice = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

/**
 * Routes a very first visit as a deploy lands: the server's worker is of a version
 * whose entry script has another address than the page's, so once it has taken over,
 * the page offers the new version. The page is marked as the old one.
 */
export async function routeDeployLanding(context: BrowserContext): Promise<void> {
  await context.route('**/sw.js', async (route) => {
    const response = await route.fetch();
    const script = (await response.text()).replace(
      /url:"assets\/index-([\w-]+)\.js"/,
      'url:"assets/next-index-$1.js"',
    );
    await route.fulfill({ response, body: script });
  });
  await context.route(/\/assets\/next-index-[\w-]+\.js$/, async (route) => {
    const url = new URL(route.request().url());
    url.pathname = url.pathname.replace('/next-index-', '/index-');
    await route.fulfill({ response: await route.fetch({ url: url.href }) });
  });
  // The navigation alone: the new worker precaches the page under its plain address.
  await context.route(
    (url) => url.pathname === '/',
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        '<head>',
        '<head><meta name="version" content="old" />',
      );
      await route.fulfill({ response, body });
    },
  );
}

/** Opens the app for the very first time as a deploy lands, and sees the offer. */
export async function openAsNewVersionLands(context: BrowserContext, page: Page): Promise<void> {
  await routeDeployLanding(context);
  await page.goto('/');
  await expect(updateNotice(page)).toBeVisible();
}

/** Which version of the app runs in `page`. */
export const runningVersion = (page: Page): Promise<'old' | 'new'> =>
  page.evaluate(() => (document.querySelector('meta[name="version"]') ? 'old' : 'new'));

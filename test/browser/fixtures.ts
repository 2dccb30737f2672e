import { expect, test as base } from '@playwright/test';
import type { ConsoleMessage, Page } from '@playwright/test';

/** Every console line the page wrote, in order, with its level. */
export interface ConsoleLog {
  readonly lines: { type: string; text: string }[];
  texts(type?: string): string[];
}

function recordConsole(page: Page): ConsoleLog {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message: ConsoleMessage) =>
    lines.push({ type: message.type(), text: message.text() }),
  );
  page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
  return {
    lines,
    texts: (type) =>
      lines.filter((line) => type === undefined || line.type === type).map((line) => line.text),
  };
}

/** The app's own origin with the ad stand-in that fails every request. */
export const adsFailOrigin = `http://127.0.0.1:${Number(process.env['TARVESK_TEST_PORT'] ?? 4173) + 1}`;

/**
 * Tests get `log`, every console line of the page; each test fails if the page
 * threw or logged an error.
 */
export const test = base.extend<{ log: ConsoleLog }>({
  log: async ({ page }, use) => {
    const log = recordConsole(page);
    await use(log);
    expect(log.texts('pageerror'), 'uncaught errors').toEqual([]);
    expect(log.texts('error'), 'console errors').toEqual([]);
  },
});

export { expect };

/** The browser stand-in's ads: how many are not yet released (-1 before it runs), and how many hold a loaded ad. */
export async function testAds(page: Page): Promise<{ live: number; ready: number }> {
  return page.evaluate(() => {
    const detail: { live?: number; ready?: number } = {};
    dispatchEvent(new CustomEvent('test-ads:census', { detail }));
    // Unanswered until the stand-in's code has arrived, after the first frame.
    return { live: detail.live ?? -1, ready: detail.ready ?? 0 };
  });
}

/**
 * Waits until every screen's ad has loaded ahead, so that the next due press opens
 * one. On a page clock, the clock runs meanwhile.
 */
export async function adsLoaded(page: Page, options: { clock?: boolean } = {}): Promise<void> {
  await expect
    .poll(async () => {
      if (options.clock) await page.clock.runFor(100);
      const { live, ready } = await testAds(page);
      return live > 0 && ready === live;
    })
    .toBe(true);
}

/** Closes the browser's test interstitial once it is shown. */
export async function closeTestAd(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
}

/** Waits until the service worker has installed (precaching the whole shell) and is active. */
export async function serviceWorkerActive(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((resolve) =>
        registration.active?.addEventListener(
          'statechange',
          () => registration.active?.state === 'activated' && resolve(),
        ),
      );
    }
  });
}

/** Moves the slider named `name` as a drag would: a new value, then an input event. */
export async function slideTo(page: Page, name: string, value: number): Promise<void> {
  await page.getByRole('slider', { name }).evaluate((input: HTMLInputElement, to) => {
    input.value = String(to);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

import { expect, test as base } from '@playwright/test';
import type { ConsoleMessage, Locator, Page } from '@playwright/test';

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

/**
 * The messages of every alert, confirm or prompt the page opens from now on, each
 * dismissed, so that a test can say none came.
 */
export function dismissedDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.dismiss();
  });
  return messages;
}

/** The ad events the page logged ('loaded', 'opened', 'failedToLoad', …): all, or those of one. */
export function adEvents(log: ConsoleLog, event?: string): string[] {
  const prefix = 'InterstitialAd event is ';
  return log
    .texts('debug')
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length))
    .filter((logged) => event === undefined || logged === event);
}

/** The app's own origin with the ad stand-in that fails every request. */
export const adsFailOrigin = `http://127.0.0.1:${Number(process.env['TARVESK_TEST_PORT'] ?? 4173) + 1}`;
/** The app as shipped to browsers, whose ad stand-in shows test ads: the base URL. */
export const testAdsOrigin = '';

// What the tests find on the screens, by role and name where a user would.

/** The screen on show; the screens beneath it are hidden. */
export const shownScreen = (page: Page): Locator => page.locator('.screen:not([hidden])');

export const field = (page: Page): Locator => page.getByRole('textbox', { name: 'Your Password' });
export const checkButton = (page: Page): Locator => page.getByRole('button', { name: 'Check' });
export const gauge = (page: Page): Locator => page.getByRole('progressbar', { name: 'Power' });
/** The number in the gauge, as it counts up. */
export const powerNumber = (page: Page): Locator => page.locator('.home__number');
/** The home page's estimate line. */
export const estimateRegion = (page: Page): Locator =>
  page.getByRole('region', { name: 'Estimate' });
export const whyButton = (page: Page): Locator =>
  page.getByRole('button', { name: /^Why \d+ points\?$/ });
export const scoreSheet = (page: Page): Locator =>
  page.getByRole('dialog', { name: /^Why \d+ points\?$/ });
export const adDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Test ad' });

/** The password the generator on show holds. */
export const generatedPassword = (page: Page): Locator =>
  shownScreen(page).locator('.passwords__password');

/** Types `text` into the home page's field and presses Check. */
export async function checkText(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await checkButton(page).click();
}

/**
 * Waits until the estimate has been checked against the leaked-password list, whose
 * arrival may change its word (the open sheet says so with no press).
 */
export async function leakedListChecked(page: Page): Promise<void> {
  await whyButton(page).click();
  await expect(
    scoreSheet(page).getByRole('group', { name: 'Estimate' }).locator('.score-sheet__leaked'),
  ).not.toHaveText(/^Not yet checked/, patientPoll);
  await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Opens the home page and checks `text` until the estimate has the known words (names,
 * words, places, the character models), which `verdict` shows: a check asked before
 * the worker has read them answers without.
 */
export async function checkWithKnownWords(
  page: Page,
  text: string,
  verdict: RegExp,
): Promise<void> {
  const arrived = page.waitForResponse('**/assets/known-words-*.bin');
  await page.goto(adsFailOrigin);
  expect((await arrived).ok()).toBe(true);
  await expect
    .poll(async () => {
      await checkText(page, text);
      await expect(estimateRegion(page)).toHaveText(/(Very weak|Weak|Fair|Strong|Very strong)/);
      return ((await estimateRegion(page).textContent()) ?? '').replace(/\s+/g, ' ').trim();
    })
    .toMatch(verdict);
}

/**
 * Opens the home page at `origin` with its clock held at the end of its first
 * count-up: from here the page's time moves only when the test moves it.
 */
export async function openHomeWithClock(page: Page, origin = adsFailOrigin): Promise<void> {
  // The rating engine comes once the page is idle: a check pressed before it has come is
  // answered, and its count-up started, only when it does, on the network's own time.
  // The page's idle may still be ahead of the held clock, so the clock steps until then.
  let engineCame = false;
  page.on('response', (response) => {
    if (/\/assets\/Password-[\w-]+\.js(\?|$)/.test(response.url())) engineCame = true;
  });
  await page.clock.install({ time: 0 });
  await page.goto(`${origin}/`);
  await expect(powerNumber(page)).toHaveText('0');
  await page.clock.pauseAt(60_000);
  await expect
    .poll(async () => {
      if (!engineCame) await page.clock.runFor(20);
      return engineCame;
    }, patientPoll)
    .toBe(true);
}

/**
 * How long a poll that steps a held page clock waits: as long as a busy machine needs
 * for the page's own downloads, while the poll's default intervals keep the steps, and
 * so the page's time, few (about a second of it in 20 s).
 */
export const patientPoll = { timeout: 20_000 } as const;

/** Opens the generator from the home page at `origin`. */
export async function openGenerator(page: Page, origin = testAdsOrigin): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
}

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
  const ad = adDialog(page);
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

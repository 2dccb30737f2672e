import { gzipSync } from 'node:zlib';
import type { Browser, Locator, Page } from '@playwright/test';
import { firstFrameFiles } from '../../scripts/first-frame-files';
import { checkButton, expect, field, gauge, powerNumber, test } from './fixtures';
import { measureScreen } from './layout';

// The page carries the home page's first frame as markup: it shows before any script
// runs, and without one. The entry script then takes the page over by rendering the
// same screen afresh, with nothing on screen changing and nothing typed lost.

const entryScript = /\/assets\/index-[\w-]+\.js$/;

/**
 * A page of the app with JavaScript off, as in a browser that has it disabled, and
 * what its policy refused on the way (an inline style, say), as the console says.
 */
async function pageWithoutScript(
  browser: Browser,
  baseURL: string | undefined,
): Promise<{ page: Page; refused: string[] }> {
  const context = await browser.newContext({
    baseURL,
    javaScriptEnabled: false,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') refused.push(message.text());
  });
  await page.goto('/');
  return { page, refused };
}

/**
 * Opens the app with its entry script held back, so that the page stands as the
 * build wrote it; `release` lets the script through and resolves once the page is
 * the app's: the prerendered screen replaced by the rendered one.
 */
async function openHeld(page: Page): Promise<{ release: () => Promise<void> }> {
  let letThrough = (): void => {};
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(entryScript, async (route) => {
    await held;
    await route.continue();
  });
  // Not "load" nor "domcontentloaded": both wait for the module script.
  await page.goto('/', { waitUntil: 'commit' });
  const still = await page.locator('.screen').elementHandle();
  return {
    release: async () => {
      letThrough();
      await expect.poll(() => still?.evaluate((element) => element.isConnected)).toBe(false);
    },
  };
}

test.describe('with JavaScript off', () => {
  test('the first frame is there, named as the app names it, and the field takes typing', async ({
    browser,
    baseURL,
  }) => {
    const { page, refused } = await pageWithoutScript(browser, baseURL);
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    expect(refused).toEqual([]);
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(gauge(page)).toHaveAttribute('aria-valuemin', '0');
    await expect(gauge(page)).toHaveAttribute('aria-valuemax', '1000');
    await expect(powerNumber(page)).toHaveText('0');
    await expect(page.getByText('/ 1000 points')).toBeVisible();
    await expect(page.getByText('Power', { exact: true })).toBeVisible();
    for (const name of ['Check', 'Password generator', 'Recommendations', 'Show password'])
      await expect(page.getByRole('button', { name })).toBeVisible();
    // The empty ring draws no arc, not even the dot of its round ends.
    await expect(page.locator('.percent-indicator__arc')).toHaveAttribute('visibility', 'hidden');

    await expect(field(page)).not.toBeFocused();
    await field(page).pressSequentially('Hunter2!');
    await expect(field(page)).toHaveValue('Hunter2!');
    // Enter submits nothing (the form's default button is disabled), so the policy,
    // which allows no form action, has nothing to refuse; the page goes on taking keys.
    await page.keyboard.press('Enter');
    await field(page).pressSequentially('x');
    await expect(field(page)).toHaveValue('Hunter2!x');
    expect(refused).toEqual([]);
    expect(page.url()).toMatch(/\/$/);
    await page.context().close();
  });

  test('it looks exactly as the app does once its script has run', async ({
    browser,
    baseURL,
    page,
  }) => {
    const { page: still } = await pageWithoutScript(browser, baseURL);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    for (const each of [still, page]) await each.evaluate(() => document.fonts.ready);
    // The same boxes and type, and the same pixels: colours and font come from CSS
    // before the script sets them.
    expect(await measureScreen(still)).toEqual(await measureScreen(page));
    expect(await still.screenshot()).toEqual(await page.screenshot());
    await still.context().close();
  });
});

test('the take-over shifts nothing on screen', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as PerformanceEntry & { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const { release } = await openHeld(page);
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  await release();
  await page.evaluate(() => document.fonts.ready);
  // Two frames, so that any shift of the new screen has been recorded.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(
    await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts),
  ).toEqual([]);
});

/** What the user does on the static page before the script arrives. */
type EarlyInput = (page: Page) => Promise<void>;
const showButton = (page: Page): Locator => page.getByRole('button', { name: 'Show password' });
const typed = 'Tr0ub4dor&3';

/** The field's selection: start, end and direction. */
const selectionOf = (page: Page): Promise<(number | string | null)[]> =>
  field(page).evaluate((input: HTMLInputElement) => [
    input.selectionStart,
    input.selectionEnd,
    input.selectionDirection,
  ]);

// The case, what the user does, what holds the focus, and the selected range.
const earlyInputs: [string, EarlyInput, (page: Page) => Locator, [number, number] | null][] = [
  ['typed, the caret at the end', (page) => field(page).pressSequentially(typed), field, [11, 11]],
  [
    'typed, then the last three selected backwards',
    async (page) => {
      await field(page).pressSequentially(typed);
      for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowLeft');
    },
    field,
    [8, 11],
  ],
  [
    'typed, then Tab to the next control',
    async (page) => {
      await field(page).pressSequentially(typed);
      await page.keyboard.press('Tab');
    },
    showButton,
    null,
  ],
];

// A first visit over a slow network on a slow phone: the user types and presses
// Enter (a phone's action key is the same key) well before the entry script runs.
test('Enter before the script runs keeps the text, and the app then takes over and works', async ({
  page,
  log,
}) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.assign(window, { refused });
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(event.effectiveDirective),
    );
  });
  // Held 2 s, and at least until the keys have been pressed, however slow they were.
  let pressed = (): void => {};
  const keysPressed = new Promise<void>((resolve) => (pressed = resolve));
  await page.route(entryScript, async (route) => {
    await Promise.all([new Promise((resolve) => setTimeout(resolve, 2000)), keysPressed]);
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const still = await page.locator('.screen').elementHandle();
  await field(page).pressSequentially(typed);
  await field(page).press('Enter');
  expect(await still?.evaluate((element) => element.isConnected), 'still the static page').toBe(
    true,
  );
  const selection = await selectionOf(page);
  expect(selection.slice(0, 2)).toEqual([typed.length, typed.length]);
  pressed();

  await expect.poll(() => still?.evaluate((element) => element.isConnected)).toBe(false);
  await expect(field(page)).toHaveValue(typed);
  await expect(field(page)).toBeFocused();
  expect(await selectionOf(page)).toEqual(selection);
  expect(new URL(page.url()).search, 'no submission to "/?"').toBe('');
  expect(await page.evaluate(() => (window as unknown as { refused: string[] }).refused)).toEqual(
    [],
  );
  // The app runs, with the text in its state.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await checkButton(page).click();
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
  expect(log.texts('error')).toEqual([]);
});

test.describe('text typed before the script ran', () => {
  for (const [name, input, focused, range] of earlyInputs) {
    test(`stays, with the focus and the selection: ${name}`, async ({ page, log }) => {
      const { release } = await openHeld(page);
      await input(page);
      const selection = await selectionOf(page);
      if (range) expect(selection.slice(0, 2)).toEqual(range);
      await release();
      expect(log.texts('pageerror')).toEqual([]);

      await expect(field(page)).toHaveValue(typed);
      await expect(focused(page)).toBeFocused();
      if (range) expect(await selectionOf(page)).toEqual(selection);
      // The screen's state has the text: a check rates it.
      await checkButton(page).click();
      await expect(gauge(page)).not.toHaveAttribute('aria-valuenow', '0');
    });
  }

  test('an untouched page is taken over with an empty field, not focused', async ({ page }) => {
    const { release } = await openHeld(page);
    await release();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).not.toBeFocused();
    await checkButton(page).click();
    await expect(page.getByText('Enter Your Password')).toBeVisible();
  });
});

test('everything fetched before the first idle period is the build check’s first frame: at most 19 KB gzipped', async ({
  page,
  request,
}) => {
  // Marks the start of the first idle period that the page's own work waits for.
  await page.addInitScript(() => {
    const marks: { idleAt?: number } = {};
    Object.assign(window, { firstIdle: marks });
    const requestIdle = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) =>
      requestIdle((deadline) => {
        marks.idleAt ??= performance.now();
        callback(deadline);
      }, options);
  });
  await page.goto('/');
  const idleAt = (): Promise<number | undefined> =>
    page.evaluate(() => (window as unknown as { firstIdle: { idleAt?: number } }).firstIdle.idleAt);
  await expect.poll(idleAt).toBeDefined();
  await page.waitForLoadState('networkidle');
  const fetched = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before)
        .map((entry) => new URL(entry.name).pathname.slice(1))
        .filter((path) => /\.(js|css)$/.test(path)),
    (await idleAt()) ?? 0,
  );
  const code = ['index.html', ...fetched];
  const built = firstFrameFiles('dist');
  expect([...code].sort()).toEqual([...built].sort());

  let total = 0;
  for (const path of code) {
    const body = await (await request.get(path === 'index.html' ? '/' : `/${path}`)).body();
    const bytes = gzipSync(body, { level: 9 }).length;
    total += bytes;
    console.log(`${path.padEnd(40)} ${(bytes / 1024).toFixed(2)} KB gzipped`);
  }
  console.log(`fetched before the first idle period: ${(total / 1024).toFixed(2)} KB gzipped`);
  expect(total).toBeLessThanOrEqual(19 * 1024);
});

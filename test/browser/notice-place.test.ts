/*
 * Measures where the update notice stands against the screen below it. For each window size and
 * each screen, a test opens the page so that a new version lands, brings the screen up, and
 * compares the notice's box with the boxes of the visible controls and of the screen itself. The
 * boxes are read only once the heading shows and the fonts are ready, since a late font could
 * still move them. A last test dismisses the notice and looks at the screen's box alone.
 */
import type { Page } from '@playwright/test';
import { openAsNewVersionLands, updateNotice } from './deploys';
import { checkText, expect, shownScreen, test } from './fixtures';

// "A new version is ready" stands in a band of its own at the top of the window: on
// every screen, at every window and text size, it lies over no control, and the
// screen below it keeps all of its own in view.

const notice = updateNotice;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Every control of the screen on show that a user can see, by its name, with its box. */
async function controlBoxes(page: Page): Promise<{ name: string; box: Box }[]> {
  // The callback runs inside the browser, so it can use nothing from this module; the overlap test
  // is done later, on the returned boxes.
  return shownScreen(page).evaluate((screen) =>
    [
      ...screen.querySelectorAll<HTMLElement>(
        'button, input, a[href], [role="radio"], [tabindex="0"]',
      ),
    ]
      .filter((control) => control.checkVisibility({ visibilityProperty: true }))
      .map((control) => {
        // The four numbers are copied into a plain object because the result has to cross from the
        // page to the test.
        const { x, y, width, height } = control.getBoundingClientRect();
        const name =
          control.getAttribute('aria-label') ?? control.textContent?.trim() ?? control.id;
        // An input has no text content, so without a label its name is an empty string, which `??`
        // lets through; `||` then puts the tag name in its place.
        return { name: name || control.tagName, box: { x, y, width, height } };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0),
  );
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: a control at y 48
 * may stand right under a band that runs from 0 to 48.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const phone = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 };
const windows: readonly [name: string, width: number, height: number, textPx?: number][] = [
  ['360 × 740', 360, 740],
  ['360 × 740 at 200 % text', 360, 740, 32],
  ['740 × 360', 740, 360],
];

const screens: readonly [name: string, bring: (page: Page) => Promise<void>][] = [
  ['home, checked', (page) => checkText(page, 'Password1!')],
  [
    'generator, Classic',
    (page) => page.getByRole('button', { name: 'Password generator' }).click(),
  ],
  [
    'generator, Words',
    async (page) => {
      await page.getByRole('button', { name: 'Password generator' }).click();
      await page.getByRole('radio', { name: 'Words' }).click();
    },
  ],
  ['recommendations', (page) => page.getByRole('button', { name: 'Recommendations' }).click()],
];

for (const [windowName, width, height, textPx] of windows) {
  test.describe(windowName, () => {
    test.use({ viewport: { width, height }, ...phone });

    for (const [screenName, bring] of screens) {
      test(`${screenName}: the notice lies over no control, and the screen keeps its bars in view`, async ({
        context,
        page,
      }, testInfo) => {
        if (textPx !== undefined) {
          const cdp = await context.newCDPSession(page);
          // Sent before the page opens, so its first layout already has the large text. A `textPx`
          // of 32 gives a fixed size of 26.
          await cdp.send('Page.setFontSizes', {
            fontSizes: { standard: textPx, fixed: Math.round(textPx * 0.8125) },
          });
        }
        await openAsNewVersionLands(context, page);
        await bring(page);
        await expect(shownScreen(page).getByRole('heading', { level: 1 })).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        // Taken before the checks, so the picture is there when one of them fails.
        await page.screenshot({ path: testInfo.outputPath('notice.png') });

        const band = await notice(page).boundingBox();
        if (!band) throw new Error('no notice on screen');
        expect(band.y).toBeGreaterThanOrEqual(0);
        for (const button of ['Reload', 'Dismiss'])
          await expect(notice(page).getByRole('button', { name: button })).toBeInViewport({
            ratio: 1,
          });
        const controls = await controlBoxes(page);
        // With an empty list the overlap check below would pass without having looked at anything.
        expect(controls.length).toBeGreaterThan(2);
        expect(controls.filter(({ box }) => overlaps(box, band)).map(({ name }) => name)).toEqual(
          [],
        );
        // The screen is the window less the band: its app bar below the notice, its bottom bar in the window.
        const screenBox = await shownScreen(page).boundingBox();
        // Zero digits allows a difference of less than half a pixel.
        expect(screenBox?.y).toBeCloseTo(band.y + band.height, 0);
        expect((screenBox?.y ?? 0) + (screenBox?.height ?? 0)).toBeCloseTo(height, 0);
      });
    }
  });
}

test('dismissed, the band goes and the screen has the whole window again', async ({
  context,
  page,
}) => {
  await openAsNewVersionLands(context, page);
  await notice(page).getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(async () => (await shownScreen(page).boundingBox())?.y).toBe(0);
  // This test sets no viewport, so 740 has to match the height the test setup gives by default.
  expect((await shownScreen(page).boundingBox())?.height).toBe(740);
});

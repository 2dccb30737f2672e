import type { Locator, Page } from '@playwright/test';
import { adDialog, adsLoaded, expect, field, test } from './fixtures';

// A desktop whose screen also takes touch: Enter in the field checks, and the ad it
// opens at the second check can be closed in each of the ways a user has.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

/** A finger's tap on the middle of `button`, as the touch screen sends it. */
async function touch(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const closeAd = (page: Page) => adDialog(page).getByRole('button', { name: 'Close ad' });
const closes: [string, (page: Page) => Promise<void>][] = [
  ['a mouse click', (page) => closeAd(page).click()],
  ['a tap', (page) => touch(page, closeAd(page))],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['Enter on "Close ad"', (page) => page.keyboard.press('Enter')],
];

for (const [name, close] of closes) {
  test(`after an ad opened by Enter is closed by ${name}, the field takes keys where its caret was`, async ({
    page,
  }) => {
    const typed = 'Hunter2!x';
    await page.goto('/');
    await field(page).fill(typed);
    await field(page).press('Enter');
    await adsLoaded(page);
    await field(page).press('Enter');
    await expect(closeAd(page)).toBeFocused();
    await close(page);
    await expect(adDialog(page)).toHaveCount(0);

    await expect(field(page)).toBeFocused();
    expect(
      await field(page).evaluate((input: HTMLInputElement) => [
        input.selectionStart,
        input.selectionEnd,
      ]),
    ).toEqual([typed.length, typed.length]);
    await page.keyboard.type('abc');
    await expect(field(page)).toHaveValue(`${typed}abc`);
  });
}

/*
 * Drives the password generator screen and checks its password, length slider, copy toast, ads,
 * strength line and announcements against each other. Tests mostly move the slider with `slideTo`
 * and read the result with `shown`, which waits for the length box before it reads the password,
 * so the text belongs to the length asked for. Ad behaviour is counted from the fixtures' log;
 * where a press should bring an ad, the test first waits for one to be loaded. Two tests take over
 * the page's clock, which must happen before the screen opens, and then run it by hand.
 */
import type { Locator, Page } from '@playwright/test';
import {
  adDialog,
  adEvents,
  adsFailOrigin,
  adsLoaded,
  closeTestAd,
  expect,
  generatedPassword,
  openGenerator,
  shownScreen,
  slideTo as slideSlider,
  test,
  testAds,
} from './fixtures';
import { classicShape } from '../fixtures/classicShape';

/**
 * Captures the first two characters, a capital and a small letter, so the opening test can check
 * that they are the same letter, as in "Bb".
 */
const layout = /^([A-Z])([a-z])/;
/**
 * Only these four lengths have a pattern. A lookup with another length gives undefined, which the
 * `as RegExp` casts at the uses would hide from the type checker.
 */
const shape: Record<number, RegExp> = Object.fromEntries(
  ([5, 9, 12, 15] as const).map((length) => [length, classicShape(length)]),
);

/**
 * Looks inside the shown screen only, as the home screen stays in the page beneath the generator.
 */
const lengthBox = (page: Page): Locator => shownScreen(page).getByText(/^Length: \d+$/);
const lengthSlider = (page: Page): Locator => page.getByRole('slider', { name: 'Length' });
const toast = (page: Page): Locator => page.getByRole('status');

/** Moves the length slider as a drag would. */
const slideTo = (page: Page, value: number): Promise<void> => slideSlider(page, 'Length', value);

/** The shown password, once the length box reads `length`. */
async function shown(page: Page, length: number): Promise<string> {
  // This expectation retries until the box has the new length, while the password is read just
  // once after it. Read the other way round, the text could still be the one from before the move.
  await expect(lengthBox(page)).toHaveText(`Length: ${length}`);
  const text = (await generatedPassword(page).textContent()) ?? '';
  expect(text).toHaveLength(length);
  return text;
}

test('opens with a five-character password, "Length: 5" and the thumb at the left end', async ({
  page,
}) => {
  await openGenerator(page);
  const text = await shown(page, 5);
  expect(text).toMatch(shape[5] as RegExp);
  const [, upper, lower] = layout.exec(text) ?? [];
  expect(lower).toBe(upper?.toLowerCase());
  await expect(lengthSlider(page)).toHaveValue('5');
  await expect(lengthSlider(page)).toHaveAttribute('min', '5');
  await expect(lengthSlider(page)).toHaveAttribute('max', '15');
  // The thumb's centre sits one thumb radius in from the slider's left edge.
  const thumbAtLeft = await lengthSlider(page).evaluate((input: HTMLInputElement) =>
    getComputedStyle(input).getPropertyValue('--slider-fraction'),
  );
  expect(thumbAtLeft).toBe('0');
});

test('the slider changes length and password only on crossing a whole number', async ({ page }) => {
  await openGenerator(page);
  // Each step: where the slider goes, and the length it should show.
  const steps: readonly [number, number][] = [
    [7, 7],
    [7.5, 7],
    [7.9, 7],
    [8, 8],
    [8.999, 8],
    [6.99, 6],
    [14.999, 14],
    [15, 15],
    [14.5, 14],
    [5.2, 5],
  ];
  // `length` and `before` carry the last step's result into the next one, so the order of the
  // steps matters: 7.5 is a move within 7 only because the step before it went to 7.
  let length = 5;
  let before = await shown(page, 5);
  for (const [value, expected] of steps) {
    await slideTo(page, value);
    const after = await shown(page, expected);
    // From 8 to 8.999 the length stays 8 and the password must be the very same string. Where the
    // length changes, `shown` has already checked the new one, and 15 is matched against its
    // pattern too.
    if (expected === length) expect(after, `at ${value}`).toBe(before);
    else if (expected === 15) expect(after).toMatch(shape[15] as RegExp);
    [length, before] = [expected, after];
  }
});

test('a real drag gives 15 only at the right end, and an arrow key moves one whole length', async ({
  page,
}) => {
  await openGenerator(page);
  const box = await lengthSlider(page).boundingBox();
  if (!box) throw new Error('the slider has no box');
  const y = box.y + box.height / 2;
  // Each drag presses near the left end, wherever the thumb stands. A press on a range input's
  // track brings the thumb there, so the second drag works although the first left it at the right
  // end.
  const thumbLeft = box.x + 10;
  const drag = async (toX: number): Promise<void> => {
    await page.mouse.move(thumbLeft, y);
    await page.mouse.down();
    // Eight moves on the way instead of one jump, so the slider gets input events in between as it
    // would from a hand.
    await page.mouse.move(toX, y, { steps: 8 });
    await page.mouse.up();
  };
  // Ends 40 pixels beyond the slider's right edge, where a range input holds its value at the
  // maximum.
  await drag(box.x + box.width + 40);
  await shown(page, 15);
  // A few pixels short of the end is still 14: 15 is no wider than a point.
  await drag(box.x + box.width - 14);
  await shown(page, 14);
  // Let go inside a length, the thumb stands at that whole number again.
  await expect(lengthSlider(page)).toHaveValue('14');
  // The keys go to the focused element. From 14, one press left gives 13, and two presses right
  // pass 14 and reach 15.
  await lengthSlider(page).focus();
  await page.keyboard.press('ArrowLeft');
  await shown(page, 13);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await shown(page, 15);
});

test('every regenerate press shows a new password of the same length, and one ad over it', async ({
  page,
  log,
}) => {
  await openGenerator(page);
  await slideTo(page, 12.3);
  let before = await shown(page, 12);
  for (let press = 1; press <= 3; press++) {
    // Waits for an ad on every round, since each press uses one up and the next press needs
    // another ready.
    await adsLoaded(page);
    await page.getByRole('button', { name: 'Regenerate' }).click();
    // Read while the ad is still open: the new password has to be there beneath it, not only after
    // it closes.
    const after = await shown(page, 12);
    expect(after).toMatch(shape[12] as RegExp);
    expect(after).not.toBe(before);
    await closeTestAd(page);
    // The log keeps the events of earlier rounds, so the count equals the number of presses so
    // far; a press that opened two ads would show here.
    expect(adEvents(log, 'opened')).toHaveLength(press);
    before = after;
  }
  // The slider was put at 12.3 and stands at the whole number afterwards.
  await expect(lengthSlider(page)).toHaveValue('12');
});

test.describe('with the clipboard open to the page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('slider moves and copy presses never bring an ad', async ({ page, log }) => {
    await page.clock.install({ time: 0 });
    await openGenerator(page);
    // Time runs while the screen opens and is then held, so from here timers fire only when the
    // test runs the clock.
    await page.clock.pauseAt(60_000);
    for (const value of [6, 9.5, 15, 5, 11]) {
      await slideTo(page, value);
      await page.getByRole('button', { name: 'Copy' }).click();
      await expect(toast(page)).toHaveText('DONE');
    }
    // An ad is ready before the five seconds run, so finding none opened means the moves and
    // copies did not ask for one, not that there was none to show.
    await adsLoaded(page, { clock: true });
    await page.clock.runFor(5_000);
    expect(adEvents(log, 'opened')).toEqual([]);
    await expect(adDialog(page)).toHaveCount(0);
    // One regenerate press does bring the ad.
    await page.getByRole('button', { name: 'Regenerate' }).click();
    await expect(adDialog(page)).toBeVisible();
  });

  test('copy puts exactly the shown password on the clipboard; a second toast replaces the first', async ({
    page,
  }) => {
    await page.clock.install({ time: 0 });
    await openGenerator(page);
    await page.clock.pauseAt(60_000);
    await slideTo(page, 15);
    const text = await shown(page, 15);
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(toast(page)).toHaveText('DONE');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    // Near the bottom, over the screen.
    const box = await toast(page).boundingBox();
    // The toast must start below 444, which is 60 % of the height, and end above 740. A missing
    // box gives null, which fails the check as well.
    expect(box && box.y > 740 * 0.6 && box.y + box.height < 740).toBe(true);

    await page.clock.runFor(600);
    // Both messages read "DONE", so the first one's span gets a `data-first` attribute that the
    // second will lack.
    await toast(page)
      .locator('span')
      .evaluate((first) => (first.dataset['first'] = ''));
    await page.getByRole('button', { name: 'Copy' }).click();
    // The toast follows the clipboard write, which takes real time: wait for the
    // second message itself before letting the clock run on.
    await expect(toast(page).locator('span:not([data-first])')).toHaveCount(1);
    await page.clock.runFor(600);
    // 1.2 s after the first press: the second toast, with a full second of its own.
    await expect(toast(page)).toHaveCount(1);
    await expect(toast(page)).toHaveText('DONE');
    await expect(toast(page)).toBeVisible();
    // Now 1.1 s after the second press, so its own second is over.
    await page.clock.runFor(500);
    await expect(toast(page)).toBeHidden();
    await expect(toast(page)).toHaveText('');
  });
});

test('when the clipboard refuses, the toast says "Copy failed"', async ({ page }) => {
  // Runs before the page's scripts, so the copy button meets a clipboard that rejects as a browser
  // does when permission is denied.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await openGenerator(page);
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(toast(page)).toHaveText('Copy failed');
});

test('with every ad failing the screen works on and only the debug log hears of it', async ({
  page,
  log,
}) => {
  await openGenerator(page, adsFailOrigin);
  // The loads ahead, the home page's and this screen's, have failed.
  await expect.poll(() => adEvents(log, 'failedToLoad')).toHaveLength(2);
  await slideTo(page, 15);
  const before = await shown(page, 15);
  await page.getByRole('button', { name: 'Regenerate' }).click();
  // The box already reads 15, so `shown` has nothing to wait for: the new password must be in
  // place by the time the click is done.
  expect(await shown(page, 15)).not.toBe(before);
  // The press brings no ad and starts the next load, which fails too.
  await expect.poll(() => adEvents(log, 'failedToLoad')).toHaveLength(3);
  await expect(adDialog(page)).toHaveCount(0);
  await slideTo(page, 9);
  expect(await shown(page, 9)).toMatch(shape[9] as RegExp);
  await page.getByRole('button', { name: 'Regenerate' }).click();
  await expect.poll(() => adEvents(log, 'failedToLoad')).toHaveLength(4);
  expect(adEvents(log, 'opened')).toEqual([]);
  await shown(page, 9);
});

test('a visit keeps the length through a trip home and a reload starts over at 5; home pops, help replaces this screen', async ({
  page,
}) => {
  await openGenerator(page);
  await slideTo(page, 11);
  const before = await shown(page, 11);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  await page.getByRole('button', { name: 'Password generator' }).click();
  // The length is kept, not the password: a new screen makes its own.
  expect(await shown(page, 11)).not.toBe(before);
  await expect(lengthSlider(page)).toHaveValue('11');
  await page.reload();
  await page.getByRole('button', { name: 'Password generator' }).click();
  // The length outlives a screen but not the page: after the reload the next visit begins at 5
  // instead of 11.
  await shown(page, 5);
  await expect(lengthSlider(page)).toHaveValue('5');
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await expect(page.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
  await expect(page.locator('[data-route="Passwords"]')).toHaveCount(0);
  // One step back reaches home, which shows that the recommendations took the generator's place
  // instead of standing on top of it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
});

test('fifty visits leave no ad object or listener behind', async ({ page }) => {
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  const census = async (): Promise<{ ads: number; listeners: number; nodes: number }> => {
    // Collects garbage first, so that the counters show what is still held and not what merely
    // waits to be freed.
    await cdp.send('HeapProfiler.collectGarbage');
    const counters = await cdp.send('Memory.getDOMCounters');
    const { live: ads } = await testAds(page);
    return { ads, listeners: counters.jsEventListeners, nodes: counters.nodes };
  };
  const visit = async (regenerate: boolean): Promise<void> => {
    await page.getByRole('button', { name: 'Password generator' }).click();
    await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
    await slideTo(page, 10);
    if (regenerate) await page.getByRole('button', { name: 'Regenerate' }).click();
    // Leaving under the ad that press opened, or while the ad still loads: either way
    // its release ends it.
    if (await adDialog(page).isVisible()) await page.goBack();
    else await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
  };
  await visit(true); // anything made once, on first use, is made now
  const before = await census();
  expect(before.ads).toBeGreaterThanOrEqual(1); // the home page's
  // Five of the fifty visits, at 0, 10, 20, 30 and 40, press Regenerate; the others leave without
  // it.
  for (let i = 0; i < 50; i++) await visit(i % 10 === 0);
  const after = await census();
  expect(after.ads).toBe(before.ads);
  // Has to be equal, with no slack: a single listener left by each visit would add 50.
  expect(after.listeners).toBe(before.listeners);
  // A little slack for nodes the collector may not have reached; a node a visit is 50.
  expect(after.nodes).toBeLessThan(before.nodes + 20);
});

// Bits and time in a row belong together: at length 7, 21.2 bits are about 2.4 million passwords,
// which at 10,000 a second take some 240 seconds, the "about 4 minutes" of the table.
test('the strength line follows the slider: the verdict and bits of every length and the time to try them all', async ({
  page,
}) => {
  await openGenerator(page, adsFailOrigin);
  // [length, its verdict, its bits, the time to try every password of its layout at 10,000 a second]
  const strengths: readonly [number, string, string, string][] = [
    [5, 'Very weak', '13.2', 'less than a second'],
    [6, 'Very weak', '16.5', '9 seconds'],
    [7, 'Weak', '21.2', 'about 4 minutes'],
    [8, 'Weak', '25.9', 'about 2 hours'],
    [9, 'Weak', '29.2', 'about 18 hours'],
    [10, 'Fair', '33.9', 'about 19 days'],
    [11, 'Strong', '38.6', 'about 1 year'],
    [12, 'Strong', '43.3', 'about 35 years'],
    [13, 'Very strong', '48.0', 'centuries'],
    [14, 'Very strong', '52.7', 'centuries'],
    [15, 'Very strong', '57.4', 'centuries'],
  ];
  const strength = shownScreen(page).locator('.passwords__strength');
  // Goes down from 15 to 5 and then up again, so each row is checked coming from both sides. The
  // copy keeps `strengths` in its order, since `reverse` works in place.
  for (const [length, verdict, bits, time] of [...strengths].reverse().concat(strengths)) {
    await slideTo(page, length);
    await shown(page, length);
    await expect(strength.locator('.passwords__verdict')).toHaveText(verdict);
    await expect(strength.getByText(/ bits$/)).toHaveText(`${bits} bits`);
    await expect(strength.getByText(/ to guess$/)).toHaveText(`${time} to guess`);
  }
  await expect(strength).toContainText('10,000 guesses a second');
  await expect(strength).toContainText('offline attack on a slowly hashed password');
});

test('each new password is announced once, with its strength; the first comes with the screen', async ({
  page,
}) => {
  await openGenerator(page, adsFailOrigin);
  const region = shownScreen(page).locator('[aria-live="polite"]');
  // The region starts empty: the first password is part of the screen and gets no announcement of
  // its own.
  await expect(region).toHaveText('');
  await region.evaluate((element) => {
    const heard: string[] = [];
    (element as Element & { heard?: string[] }).heard = heard;
    // Watches replaced nodes as well as edited text, and notes the region's whole text at each
    // change. A message written twice is therefore noted twice and fails the comparison below.
    new MutationObserver(() => heard.push(element.textContent?.trim() ?? '')).observe(element, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  const heard = (): Promise<string[]> =>
    region.evaluate((element) => [...((element as Element & { heard?: string[] }).heard ?? [])]);

  const expected: string[] = [];
  const steps: readonly [string, () => Promise<void>, number, string][] = [
    ['a slider step', () => slideTo(page, 9), 9, 'Weak, 29.2 bits, about 18 hours to guess'],
    ['a move within the length', () => slideTo(page, 9.6), 9, ''],
    [
      'a regenerate press',
      () => page.getByRole('button', { name: 'Regenerate' }).click(),
      9,
      'Weak, 29.2 bits, about 18 hours to guess',
    ],
    ['a step down', () => slideTo(page, 5), 5, 'Very weak, 13.2 bits, less than a second to guess'],
  ];
  // An empty strength marks a step that must stay silent, such as the move to 9.6, which is still
  // length 9.
  for (const [what, act, length, strength] of steps) {
    const before = await generatedPassword(page).textContent();
    await act();
    const text = await shown(page, length);
    if (strength) {
      expect(text, what).not.toBe(before);
      expected.push(`New password ${text}: ${strength}`);
    }
    // Compares the whole list so far, so a message that comes late from a silent step still fails
    // the step after it.
    await expect.poll(heard, { message: what }).toEqual(expected);
  }
});

/*
 * Drives the app in a real browser to check when an ad opens, what the screen shows beneath it,
 * and what happens when none can load. Checks and regenerate presses go in through the page;
 * results come back from the ad dialog, the number and gauge, and the ad events gathered in the
 * console log. An ad opens only if it has loaded beforehand, so a test that expects one waits for
 * `adsLoaded` before the press. The first and last tests run in real time, and the others move a
 * controlled clock by hand.
 */
import type { Locator, Page } from '@playwright/test';
import type { ConsoleLog } from './fixtures';
import {
  adDialog,
  adEvents,
  adsLoaded,
  checkButton,
  checkText,
  closeTestAd,
  expect,
  gauge,
  generatedPassword,
  openHomeWithClock,
  powerNumber,
  test,
  testAdsOrigin,
} from './fixtures';
import { alphabet, eightMixed, fiveLowercase } from '../fixtures/checked-texts';

/**
 * The log is never cleared within a test, so this is a running total since the page opened, not
 * the number since the last press.
 */
const opened = (log: ConsoleLog): number => adEvents(log, 'opened').length;

/**
 * Waiting for the heading keeps the caller's next step from acting on the screen being left.
 */
async function toGenerator(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
}

test('the browser stand-in: load ahead, show, a tap and close, each logged in order', async ({
  page,
  log,
}) => {
  await page.goto('/');
  await adsLoaded(page);
  // Two presses, because a home page ad is due at the second check; the first opens none.
  for (let press = 0; press < 2; press++) await checkText(page, 'qK7!wzre');
  const ad = adDialog(page);
  await expect(ad).toBeVisible();
  // This one tap on the ad's body accounts for both `clicked` and `leftApplication` in the list
  // below, and the ad stays open until it is closed.
  await ad.getByText('Real ads appear here').click();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  // The next ad loads as soon as this one has closed.
  await expect
    .poll(() => adEvents(log))
    .toEqual(['loaded', 'opened', 'impression', 'clicked', 'leftApplication', 'closed', 'loaded']);
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
});

test('the second check opens its ad at the press; the number waits under it, and counts up once it closes', async ({
  page,
}) => {
  await openHomeWithClock(page, testAdsOrigin);
  await adsLoaded(page, { clock: true });
  await checkText(page, fiveLowercase);
  await page.clock.runFor(800);
  await expect(powerNumber(page)).toHaveText('350');
  await checkText(page, eightMixed);
  // Open before any time has passed: the press itself opened it.
  await expect(adDialog(page)).toBeVisible();
  // Longer than the 1700 ms that the count-up is given below, so a count running unseen under the
  // ad would already have reached 800.
  await page.clock.runFor(2000);
  // Nothing of the new result yet: the number, the gauge and "Why N points?" are the last one's.
  await expect(powerNumber(page)).toHaveText('350');
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '350');
  await expect(page.locator('.home__why')).toHaveText('Why 350 points?');
  await closeTestAd(page);
  // Partway through the count. The strict bounds fail both a number that has not begun to climb
  // and one that jumped straight to 800.
  await page.clock.runFor(400);
  const midway = Number(await powerNumber(page).textContent());
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(800);
  // With the 400 ms above, this makes 1700 ms since the ad closed.
  await page.clock.runFor(1300);
  await expect(powerNumber(page)).toHaveText('800');
  await expect(page.getByRole('status')).toHaveText('Power 800 of 1000');
  await expect(page.getByRole('button', { name: 'Why 800 points?' })).toBeVisible();
});

test('every regenerate press opens its ad at the press, over the new password', async ({
  page,
}) => {
  await openHomeWithClock(page, testAdsOrigin);
  await toGenerator(page);
  for (let press = 0; press < 3; press++) {
    await adsLoaded(page, { clock: true });
    // Read before the press, since the new password is expected to be there already while the ad
    // still covers it.
    const before = await generatedPassword(page).textContent();
    await page.getByRole('button', { name: 'Regenerate' }).click();
    await expect(adDialog(page)).toBeVisible();
    await expect(generatedPassword(page)).not.toHaveText(before ?? '');
    await closeTestAd(page);
  }
});

test('with the next ad still loading, a due press brings none, none opens later, and no ad follows to another screen', async ({
  page,
  log,
}) => {
  await openHomeWithClock(page, testAdsOrigin);
  await adsLoaded(page, { clock: true });
  await checkText(page, fiveLowercase);
  await checkText(page, eightMixed);
  await closeTestAd(page);
  // Faster than the 400 ms the next ad takes to load.
  await checkText(page, fiveLowercase);
  // This and the next 100 ms make 200 of the 400 ms that loading takes, so the due press and the
  // change of screen both come before the ad is ready.
  await page.clock.runFor(100);
  await checkText(page, eightMixed);
  await page.clock.runFor(100);
  await toGenerator(page);
  // Well past the end of loading: an ad held back for the missed press would have opened by now.
  await page.clock.runFor(3000);
  await expect(adDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Home' }).click();
  // The count-up of the due press that brought no ad ran at once.
  await expect(powerNumber(page)).toHaveText('800');
  expect(opened(log)).toBe(1);
  // The cadence goes on: the next second press opens the ad that has loaded since.
  await checkText(page, fiveLowercase);
  // The sixth check. The fourth was due but had no ad, and that ad is not carried over to the
  // fifth; the count simply runs on to the next even press.
  await checkText(page, alphabet);
  await closeTestAd(page);
  // On the generator: a press faster than the next load brings none, the one after it does.
  await toGenerator(page);
  await adsLoaded(page, { clock: true });
  await page.getByRole('button', { name: 'Regenerate' }).click();
  await closeTestAd(page);
  await page.getByRole('button', { name: 'Regenerate' }).click();
  // Serves twice: it shows that the missed press opens nothing late, and it gives the next ad time
  // to load for the press that follows.
  await page.clock.runFor(2000);
  await expect(adDialog(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Regenerate' }).click();
  await closeTestAd(page);
  // Two from the home page, at checks two and six, and two from the generator, at its first and
  // third presses.
  expect(opened(log)).toBe(4);
});

test('with every ad failing, the due press counts up at once and both screens go on', async ({
  page,
  log,
}) => {
  // Opened without the test ads' origin, unlike the other tests on this clock; here loading ends
  // in `failedToLoad`, as the last line confirms.
  await openHomeWithClock(page);
  await page.clock.runFor(2000);
  await checkText(page, fiveLowercase);
  await checkText(page, eightMixed);
  await page.clock.runFor(1700);
  await expect(powerNumber(page)).toHaveText('800');
  await toGenerator(page);
  const before = await generatedPassword(page).textContent();
  await page.getByRole('button', { name: 'Regenerate' }).click();
  await expect(generatedPassword(page)).not.toHaveText(before ?? '');
  await page.clock.runFor(2000);
  // Looks for a dialog of whatever kind, so an empty ad frame left open would fail it too.
  await expect(page.locator('dialog')).toHaveCount(0);
  expect(opened(log)).toBe(0);
  expect(adEvents(log)).toContain('failedToLoad');
});

/**
 * The first element decides the type of the second, so testing `action` in the loop below also
 * narrows `value` to a string or a number.
 */
type Step =
  | readonly ['check', string]
  | readonly ['slide', number]
  | readonly ['copy']
  | readonly ['regenerate']
  | readonly ['go', 'Password generator' | 'Home'];

test.describe('with the clipboard open to the page', () => {
  // The copy step writes to the clipboard, which the browser may otherwise refuse.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // Each step is paired with its expected outcome. Checking an empty text or repeating the same
  // text still counts: the second check, of '', opens an ad, and so does the sixth, which repeats
  // the fifth. In all, four checks and three regenerates open one, so `shown` ends at 7.
  test('ads shown follow the cadences: every second check, every regenerate, never a slide or a copy', async ({
    page,
    log,
  }) => {
    // [what the user does, whether it opens an ad]
    const steps: readonly [Step, boolean][] = [
      [['check', eightMixed], false],
      [['check', ''], true],
      [['check', 'abc'], false],
      [['check', eightMixed], true],
      [['check', eightMixed], false],
      [['check', eightMixed], true],
      [['go', 'Password generator'], false],
      [['slide', 9], false],
      [['copy'], false],
      [['regenerate'], true],
      [['slide', 12], false],
      [['regenerate'], true],
      [['regenerate'], true],
      [['copy'], false],
      [['go', 'Home'], false],
      // A visit elsewhere does not reset the home page's count.
      [['check', alphabet], false],
      [['check', fiveLowercase], true],
    ];
    await openHomeWithClock(page, testAdsOrigin);
    let shown = 0;
    for (const [step, opens] of steps) {
      // An ad is ready before each step, so when none opens it is because none was due, not
      // because it was still loading.
      await adsLoaded(page, { clock: true });
      const [action, value] = step;
      if (action === 'check') await checkText(page, value);
      else if (action === 'slide')
        await page.getByRole('slider', { name: 'Length' }).fill(String(value));
      else if (action === 'copy') await page.getByRole('button', { name: 'Copy' }).click();
      else if (action === 'regenerate')
        await page.getByRole('button', { name: 'Regenerate' }).click();
      else await page.getByRole('button', { name: value }).click();
      if (opens) {
        await closeTestAd(page);
        shown += 1;
      }
      // Gives an ad that was not due a moment to appear before its absence is checked.
      await page.clock.runFor(100);
      await expect(adDialog(page), `after ${step.join(' ')}`).toHaveCount(0);
      // The total also catches an ad that opened and went away again before the dialog was looked
      // for.
      expect(opened(log), `after ${step.join(' ')}`).toBe(shown);
    }
  });
});

/** Where the page records a press and the ad it opened. */
interface PressProbe {
  /**
   * Animation frames counted since the probe was set up; `press` and `ad` each keep the count at
   * their own moment.
   */
  frames: number;
  press?: { at: number; frame: number };
  ad?: { at: number; frame: number };
}

/** Presses `button` and measures, in the page, the time and frames until the ad is open. */
async function pressToAd(page: Page, button: Locator): Promise<{ ms: number; frames: number }> {
  // The measuring runs inside the page because the round trips between test and browser would
  // otherwise be added to the figure.
  await page.evaluate(() => {
    const probe: PressProbe = { frames: 0 };
    // A second call puts a fresh probe here. Listeners left from the first call still hold their
    // own older object, so they cannot disturb the new figures.
    (window as unknown as { probe: PressProbe }).probe = probe;
    const tick = (): void => {
      probe.frames += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const mark = (): { at: number; frame: number } => ({
      at: performance.now(),
      frame: probe.frames,
    });
    // Capturing on the window marks the press before the button's own handler runs. `??=` keeps
    // the first click, so later ones do not move the mark.
    addEventListener('click', () => (probe.press ??= mark()), { capture: true });
    // The callback runs as a microtask once the code that changed the page has finished, without
    // waiting for a frame. Attributes are watched because a dialog already in the page opens by
    // gaining `open`.
    new MutationObserver(() => {
      if (document.querySelector('dialog.test-ad[open]')) probe.ad ??= mark();
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await button.click();
  await expect(adDialog(page)).toBeVisible();
  const { press, ad } = await page.evaluate(
    () => (window as unknown as { probe: PressProbe }).probe,
  );
  if (!press || !ad) throw new Error('the press or its ad went unseen');
  // A difference of 0 frames means that no animation frame began between press and ad; 1 means
  // that a single one did.
  return { ms: ad.at - press.at, frames: ad.frame - press.frame };
}

test('press to ad, measured on both screens: the ad opens within the frame of its press', async ({
  page,
}) => {
  await page.goto('/');
  await adsLoaded(page);
  // Uses up the first check, so that the measured press is the second, at which an ad is due.
  await checkText(page, fiveLowercase);
  const home = await pressToAd(page, checkButton(page));
  await closeTestAd(page);
  await toGenerator(page);
  await adsLoaded(page);
  const generator = await pressToAd(page, page.getByRole('button', { name: 'Regenerate' }));
  for (const [screen, figure] of [
    ['home', home],
    ['generator', generator],
  ] as const) {
    const line = `press to ad on the ${screen}: ${figure.ms.toFixed(1)} ms, ${figure.frames} frames`;
    test.info().annotations.push({ type: 'press to ad', description: line });
    console.log(line);
    // Only the frame count is asserted. The milliseconds depend on the machine, so they are just
    // reported, in the annotation and the console.
    expect(figure.frames, line).toBeLessThanOrEqual(1);
  }
});

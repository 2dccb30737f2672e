/*
 * Browser tests of the home page's check: the number that counts up to a score, the ring that
 * fills beside it, the field's messages and the ad due at every second press. Two timelines run
 * side by side. The number follows the page clock, which the tests move by hand with `runFor`,
 * while the ring follows the browser's animation time, which the helpers read, seek and finish.
 * Ending a count-up therefore takes `runOut` and ending a fill takes `endRing`; neither does the
 * other's work. A test opens the page, presses through `checkText`, moves the clock and then reads
 * the result.
 */
import type { Page } from '@playwright/test';
import {
  adDialog,
  adEvents,
  adsLoaded,
  checkButton,
  checkText,
  closeTestAd,
  expect,
  field,
  gauge,
  openHomeWithClock,
  powerNumber,
  test,
  testAdsOrigin,
} from './fixtures';
import { alphabet, eightMixed, fiveLowercase, tenMixed } from '../fixtures/checked-texts';

/**
 * Lets a count-up of `points` run to its end (2 ms per point, plus a frame or two), once
 * the rating has set the gauge's value to `points` (the count-up starts there).
 */
async function runOut(page: Page, points = 1000): Promise<void> {
  // Without this wait the clock could run before the rating has started the count-up, and the time
  // would be spent on nothing. 0 points skip it, since the gauge may read 0 from before the press.
  // A score of 350 then gets 2 × 350 + 50 = 750 ms.
  if (points > 0) await expect(gauge(page)).toHaveAttribute('aria-valuenow', String(points));
  await page.clock.runFor(2 * points + 50);
}

/**
 * Reads the number once, without retrying, so it suits a count-up caught midway while the page
 * clock stands still. For a final value the tests use `toHaveText`, which retries.
 */
async function shownNumber(page: Page): Promise<number> {
  return Number(await powerNumber(page).textContent());
}

interface Ring {
  /** The fraction the ring rests at once no run is under way. */
  readonly resting: number;
  /** The runs under way, as the browser holds them. */
  readonly runs: { duration: number; easing: string }[];
}

// The ring's fill runs on the browser's animation timeline, which the page clock
// does not drive; the tests read and seek that timeline directly.
async function ring(page: Page): Promise<Ring> {
  // Takes the resting fraction from the arc's attributes, which a running animation leaves
  // untouched, so it is the end state even in the middle of a fill. The offset is the part left
  // undrawn: with a length of 100, an offset of 20 gives 1 - 20 / 100 = 0.8.
  return gauge(page).evaluate((element) => {
    const arc = element.querySelector('.percent-indicator__arc') as SVGCircleElement;
    const length = parseFloat(arc.getAttribute('stroke-dasharray') ?? '');
    return {
      resting: 1 - parseFloat(arc.getAttribute('stroke-dashoffset') ?? '') / length,
      runs: arc.getAnimations().map((run) => {
        // A run without an effect gives NaN and 'undefined' here, so the comparison in the test
        // fails with the values on show instead of the read throwing.
        const timing = run.effect?.getComputedTiming();
        return { duration: Number(timing?.duration), easing: String(timing?.easing) };
      }),
    };
  });
}

/** The fraction the ring shows `ms` into its present run (the run is held there). */
async function ringAt(page: Page, ms: number): Promise<number> {
  // Pausing before seeking keeps the run from moving on between the seek and the read, and leaves
  // it held for the next call. With no run under way, the loop does nothing and the resting
  // fraction comes back.
  return gauge(page).evaluate((element, at) => {
    const arc = element.querySelector('.percent-indicator__arc') as SVGCircleElement;
    const length = parseFloat(arc.getAttribute('stroke-dasharray') ?? '');
    for (const run of arc.getAnimations()) {
      run.pause();
      run.currentTime = at;
    }
    // The computed style carries the animated offset, where the attribute that `ring` reads would
    // give the resting one.
    return 1 - parseFloat(getComputedStyle(arc).strokeDashoffset) / length;
  }, ms);
}

/** Ends the ring's present run, as if its time had passed. */
async function endRing(page: Page): Promise<void> {
  // Running the page clock leaves the ring's run in place, so a test that presses again ends it
  // here first; otherwise the old run could still be under way at the next reading. Without a run
  // this does nothing.
  await gauge(page).evaluate((element) => {
    for (const run of element.querySelector('.percent-indicator__arc')?.getAnimations() ?? [])
      run.finish();
  });
}

/**
 * The gauge's value is awaited first because the ring is then read just once, with no retry. The
 * two are separate arguments since the ring may rest a point short of the number: 800 with 0.799.
 * Six decimals are enough to tell that from 0.8.
 */
async function expectGauge(page: Page, valueNow: number, resting: number): Promise<void> {
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', String(valueNow));
  expect((await ring(page)).resting).toBeCloseTo(resting, 6);
}

test('at start: an empty ring, 0 of 1000 points, an empty masked field without focus', async ({
  page,
}) => {
  await openHomeWithClock(page);
  await expect(gauge(page)).toHaveAttribute('aria-valuemin', '0');
  await expect(gauge(page)).toHaveAttribute('aria-valuemax', '1000');
  await expectGauge(page, 0, 0);
  // No run at all, not merely a fraction of 0: the page must not animate on opening.
  expect((await ring(page)).runs).toEqual([]);
  await expect(page.getByText('/ 1000 points')).toBeVisible();
  // An exact match, so that a longer text containing the word, such as "Power 800 of 1000", cannot
  // stand in for the label.
  await expect(page.getByText('Power', { exact: true })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('');
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).not.toBeFocused();
  await expect(field(page)).toHaveAttribute('type', 'password');
  await expect(field(page)).toHaveAttribute('enterkeyhint', 'done');
  await expect(page.getByText('Your Password')).toBeVisible();
  await expect(checkButton(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Password generator' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Recommendations' })).toBeVisible();
});

test('the eye shows and hides the text; no spelling, correction or saving in either mode', async ({
  page,
}) => {
  await openHomeWithClock(page);
  await field(page).fill(eightMixed);
  const privacy = {
    spellcheck: 'false',
    autocorrect: 'off',
    autocapitalize: 'off',
    autocomplete: 'off',
  };
  // Each button is named for what it will do, so the pair gives the type expected after its click.
  for (const [button, type] of [
    ['Show password', 'text'],
    ['Hide password', 'password'],
  ] as const) {
    // Checked before the click: the first pass sees the masked field, the second the field with
    // its text shown.
    for (const [name, value] of Object.entries(privacy))
      await expect(field(page)).toHaveAttribute(name, value);
    await page.getByRole('button', { name: button }).click();
    await expect(field(page)).toHaveAttribute('type', type);
    await expect(field(page)).toHaveValue(eightMixed);
  }
  await expect(page.getByRole('button', { name: 'Show password' })).toBeVisible();
});

/**
 * Name, text, expected message (null where the check accepts the text) and score. Length counts
 * UTF-16 code units, and the emoji takes two: '😀ab' is 2 + 2 = 4 and refused, '😀abc' is 5 and
 * rated. The alphabet is accepted yet scores 0, so a 0 alone does not mean a refusal.
 */
const validation: readonly [string, string, string | null, number][] = [
  ['an empty field', '', 'Enter Your Password', 0],
  ['4 characters', 'abcd', 'You need to use at least 5 characters', 0],
  ['4 code units with an astral character', '😀ab', 'You need to use at least 5 characters', 0],
  ['5 code units with an astral character', '😀abc', null, 600],
  ['5 characters', fiveLowercase, null, 350],
  ['26 characters', alphabet, null, 0],
];

for (const [name, text, message, score] of validation) {
  test(`check with ${name}: ${message ?? `no message, ${score} points`}`, async ({ page }) => {
    await openHomeWithClock(page);
    await checkText(page, text);
    await runOut(page, score);
    await expect(powerNumber(page)).toHaveText(String(score));
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', String(score));
    if (message === null) {
      await expect(field(page)).toHaveAccessibleDescription('');
      // The pattern matches any value, even an empty one, so this passes only when the attribute
      // is absent.
      await expect(field(page)).not.toHaveAttribute('aria-invalid', /.*/);
    } else {
      await expect(page.getByText(message)).toBeVisible();
      await expect(field(page)).toHaveAccessibleDescription(message);
      await expect(field(page)).toHaveAttribute('aria-invalid', 'true');
    }
  });
}

test('a message stays while the user types and goes at the next valid check', async ({ page }) => {
  await openHomeWithClock(page);
  await checkText(page, 'abc');
  const message = page.getByText('You need to use at least 5 characters');
  await expect(message).toBeVisible();
  // Makes the text five characters long, enough to pass. The message staying on shows that typing
  // does not judge the text again; the next press does.
  await field(page).pressSequentially('de');
  await page.clock.runFor(1000);
  await expect(message).toBeVisible();
  await checkButton(page).click();
  await expect(message).toHaveCount(0);
  await expect(field(page)).toHaveAccessibleDescription('');
});

test('a rated text counts up to its score while the ring fills to score/1000, 2 ms per point', async ({
  page,
}) => {
  await openHomeWithClock(page);
  // An earlier result of 350 is put in place first, so that the next run can be seen to start from
  // 0 and not from the score on show.
  await checkText(page, fiveLowercase);
  await runOut(page, 350);
  await endRing(page);
  await checkText(page, eightMixed);
  await expectGauge(page, 800, 0.8);
  const { runs } = await ring(page);
  expect(runs).toEqual([{ duration: 1600, easing: 'linear' }]);
  // The announcement of the first result is gone by now, and the new one must wait until the
  // count-up has ended.
  await expect(page.getByRole('status')).toHaveText('');

  await page.clock.runFor(800);
  // Frames come every 16 ms and the run starts on the first one: a frame or two behind.
  expect(Math.abs((await shownNumber(page)) - 400)).toBeLessThanOrEqual(16);
  // The fill starts empty although the ring rested at 0.35 before, and is linear: 800 of 1600 ms
  // gives half of 0.8.
  expect(await ringAt(page, 0)).toBeCloseTo(0, 3);
  expect(await ringAt(page, 800)).toBeCloseTo(0.4, 3);
  expect(await ringAt(page, 1600)).toBeCloseTo(0.8, 3);

  // With the 800 ms above this makes 1650 ms, just past the 1600 that 800 points take.
  await page.clock.runFor(850);
  await expect(powerNumber(page)).toHaveText('800');
  await expect(page.getByRole('status')).toHaveText('Power 800 of 1000');
});

test('the same text twice runs again to the score with the ring 0.1 % short; a third press ends at the score', async ({
  page,
}) => {
  await openHomeWithClock(page);
  // The gauge reports the number it ends on, also while its ring stops a point short.
  const presses: [number, number][] = [
    [800, 0.8],
    [800, 0.799],
    [800, 0.8],
  ];
  for (const [valueNow, fraction] of presses) {
    await checkText(page, eightMixed);
    await expectGauge(page, valueNow, fraction);
    expect((await ring(page)).runs).toEqual([{ duration: 1600, easing: 'linear' }]);
    await page.clock.runFor(400);
    // After 400 ms the count is near 200. A number that had stayed at the earlier 800 would fail
    // here on the second and third press.
    expect(await shownNumber(page)).toBeLessThan(800);
    await page.clock.runFor(1300);
    await expect(powerNumber(page)).toHaveText('800');
    await endRing(page);
  }
});

test('a text rated 1100 shows 1000 and a full ring, which stays still on the next press', async ({
  page,
}) => {
  await openHomeWithClock(page);
  await checkText(page, tenMixed);
  await expectGauge(page, 1000, 1);
  // The time follows the capped score: 2 × 1000 = 2000 ms, not 2200 for the rating of 1100.
  expect((await ring(page)).runs).toEqual([{ duration: 2000, easing: 'linear' }]);
  await runOut(page);
  await expect(powerNumber(page)).toHaveText('1000');
  await endRing(page);

  await checkText(page, tenMixed);
  await page.clock.runFor(1000);
  // The number does count again, to about 500 by now, while the full ring has no run and does not
  // drop a point as it does at 800.
  expect(await shownNumber(page)).toBeLessThan(1000);
  expect((await ring(page)).runs).toEqual([]);
  await expectGauge(page, 1000, 1);
  await page.clock.runFor(1100);
  await expect(powerNumber(page)).toHaveText('1000');
});

test('an invalid press after a repeated result shows 0 and an empty ring', async ({ page }) => {
  await openHomeWithClock(page);
  await checkText(page, eightMixed);
  await runOut(page, 800);
  await checkText(page, eightMixed);
  await runOut(page, 800);
  // Confirms the starting point: the ring is a point short of its number, and the invalid press
  // must clear both.
  await expectGauge(page, 800, 0.799);
  await checkText(page, '');
  await expect(page.getByText('Enter Your Password')).toBeVisible();
  // The clock has not moved since the press, so the 0 comes at once and not through a count-up.
  await expect(powerNumber(page)).toHaveText('0');
  await expectGauge(page, 0, 0);
  expect((await ring(page)).runs).toEqual([]);
});

test('every second press opens an ad at the press and counts up once it closes, invalid presses counted, a visit elsewhere not resetting it', async ({
  page,
}) => {
  await openHomeWithClock(page, testAdsOrigin);
  // [text, the points its count-up runs to, whether its press brings an ad]
  const presses: readonly [string, number, boolean][] = [
    [eightMixed, 800, false],
    ['', 0, true],
    ['abc', 0, false],
    [fiveLowercase, 350, true],
    [alphabet, 0, false],
    [tenMixed, 1000, true],
  ];
  for (const [index, [text, points, adDue]] of presses.entries()) {
    // Each press waits for a loaded ad, so a missing dialog means that none was due, not that none
    // was ready.
    await adsLoaded(page, { clock: true });
    const before = await powerNumber(page).textContent();
    await checkText(page, text);
    if (adDue) {
      await expect(adDialog(page)).toBeVisible();
      // Time enough for the whole count-up passes under the open ad, yet the old number stays.
      // This holds for the empty text too: the 800 before it is not cleared until the ad closes.
      await page.clock.runFor(2 * points + 50);
      await expect(powerNumber(page)).toHaveText(before ?? '');
      await closeTestAd(page);
    } else await expect(adDialog(page)).toHaveCount(0);
    if (points > 0) {
      // Stops 20 ms, or 10 points, short of the end. Had the count-up started under the ad, it
      // would be finished by now.
      await page.clock.runFor(2 * points - 20);
      await expect(powerNumber(page)).not.toHaveText(String(points));
    }
    await page.clock.runFor(100);
    await expect(powerNumber(page)).toHaveText(String(points));
    await expect(adDialog(page)).toHaveCount(0);
    // Leaves and returns after the third press. The fourth must still bring an ad, which it would
    // not if the visit had set the count back to 0.
    if (index === 2) {
      await page.getByRole('button', { name: 'Password generator' }).click();
      await page.getByRole('button', { name: 'Home' }).click();
      await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    }
  }
});

test('a due press with no ad loaded yet brings none and counts up at once; none opens later', async ({
  page,
  log,
}) => {
  await openHomeWithClock(page, testAdsOrigin);
  await adsLoaded(page, { clock: true });
  await checkText(page, fiveLowercase);
  await checkText(page, fiveLowercase);
  await closeTestAd(page);
  // The next ad takes 400 ms to load, and the page's time stands still.
  await checkText(page, eightMixed);
  await checkText(page, tenMixed); // the fourth press: an ad is due, none is ready
  await expect(adDialog(page)).toHaveCount(0);
  // Covers the 400 ms the ad needs, so an ad becomes ready during the count-up and still must not
  // open.
  await page.clock.runFor(1000);
  expect(await shownNumber(page)).toBeGreaterThan(0);
  await page.clock.runFor(5000);
  await expect(powerNumber(page)).toHaveText('1000');
  await expect(adDialog(page)).toHaveCount(0);
  expect(adEvents(log, 'opened')).toHaveLength(1);
  // The cadence goes on from there: the next second press opens the ad loaded since.
  await checkText(page, eightMixed);
  // The sixth press. The fourth used up its turn without an ad; had its turn been kept, the fifth
  // would have opened one.
  await checkText(page, fiveLowercase);
  await closeTestAd(page);
  expect(adEvents(log, 'opened')).toHaveLength(2);
});

test('Enter closes the keyboard and does nothing else', async ({ page }) => {
  await openHomeWithClock(page);
  // A mark that a reload would wipe out. Finding it at the end shows that Enter did not submit the
  // field as a form and load the page anew.
  await page.evaluate(() => ((window as { stayed?: boolean }).stayed = true));
  for (const text of ['', eightMixed]) {
    await field(page).fill(text);
    await field(page).press('Enter');
    await expect(field(page)).not.toBeFocused();
    // Longer than the 1600 ms that 800 points take, so a count-up started by Enter would show.
    await page.clock.runFor(2000);
    await expect(powerNumber(page)).toHaveText('0');
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
    await expect(field(page)).toHaveAccessibleDescription('');
    await expect(page.getByText('Enter Your Password')).toHaveCount(0);
  }
  expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  await expect(field(page)).toHaveValue(eightMixed);
});

test('the check button is gone while the keyboard covers the screen', async ({ page }) => {
  await openHomeWithClock(page);
  const setCovered = (covered: number) =>
    page.evaluate((px) => {
      // An own `height` property hides the browser's getter, and deleting it brings the real
      // height back. It has to be configurable for that, and for the next call to define it again.
      // Changing it fires no event, so the resize is sent by hand.
      const viewport = window.visualViewport as VisualViewport;
      if (px === 0) {
        delete (viewport as { height?: number }).height;
      } else {
        const full = window.innerHeight;
        Object.defineProperty(viewport, 'height', { get: () => full - px, configurable: true });
      }
      viewport.dispatchEvent(new Event('resize'));
    }, covered);
  await field(page).focus();
  await setCovered(300);
  await expect(checkButton(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Password generator' })).toBeVisible();
  await setCovered(40); // too little for a keyboard: browser chrome or zoom
  await expect(checkButton(page)).toBeVisible();
  await setCovered(300);
  await expect(checkButton(page)).toHaveCount(0);
  await setCovered(0);
  await expect(checkButton(page)).toBeVisible();
});

test('with reduced motion the number and ring go straight to the result; ads keep their cadence', async ({
  page,
}) => {
  // Set before the page opens, so the preference holds from its first script on.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHomeWithClock(page, testAdsOrigin);
  await checkText(page, eightMixed);
  // No clock run comes between press and result, so even a single counted step would keep the
  // number from reaching 800.
  await expect(powerNumber(page)).toHaveText('800');
  await expectGauge(page, 800, 0.8);
  expect((await ring(page)).runs).toEqual([]);
  await expect(page.getByRole('status')).toHaveText('Power 800 of 1000');
  await adsLoaded(page, { clock: true });
  await expect(adDialog(page)).toHaveCount(0);
  await checkText(page, tenMixed);
  // The ad opens at the press; the result goes straight to the screen once it closes.
  await expect(adDialog(page)).toBeVisible();
  await expect(powerNumber(page)).toHaveText('800');
  await closeTestAd(page);
  await expect(powerNumber(page)).toHaveText('1000');
  await expectGauge(page, 1000, 1);
});

test.describe('on a desktop (a fine pointer that hovers, no touch)', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('Enter in the field checks, as the check button does', async ({ page }) => {
    await openHomeWithClock(page);
    const presses: readonly [text: string, message: string, shown: string][] = [
      ['', 'Enter Your Password', '0'],
      [eightMixed, '', '800'],
    ];
    for (const [text, message, shown] of presses) {
      await field(page).fill(text);
      await field(page).press('Enter');
      // For the refused empty text this is 0 points: no wait for the gauge, just 50 ms for
      // anything that might still change.
      await runOut(page, Number(shown));
      await expect(field(page)).toHaveAccessibleDescription(message);
      await expect(powerNumber(page)).toHaveText(shown);
    }
    // Still in the field, ready for the next try.
    await expect(field(page)).toBeFocused();
  });
});

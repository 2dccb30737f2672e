import type { Locator, Page } from '@playwright/test';
import { announcePauseMs } from '../../src/tarvesk/check/FieldAnnouncement';
import { typingPauseMs } from '../../src/tarvesk/check/FieldEstimate';
import {
  adDialog,
  adsFailOrigin,
  adsLoaded,
  checkButton,
  checkText,
  closeTestAd,
  estimateRegion,
  expect,
  field,
  gauge,
  openHomeWithClock,
  powerNumber,
  scoreSheet,
  test,
  testAdsOrigin,
  whyButton,
} from './fixtures';

// The home page answers for the text in its field as the user types, once the typing
// pauses; the press keeps doing what it did.

// The estimator's own words, here: the leaked-password list never arrives, so that
// its warning never takes the estimator's place mid-test (leaked.test.ts has the list's),
// unless a test lets it through and waits for its words.
const leakedList = '**/assets/leaked-passwords-*.bin';
test.beforeEach(async ({ context }) => {
  await context.route(leakedList, () => {});
});

const lastChecked = (page: Page): Locator => page.getByText('for the last checked password');
const fieldAnnouncer = (page: Page): Locator => page.locator('.home__field-announcer');

const weak = 'password';
const weakLine = 'Very weak Less than a second to guess offline.';
const strong = 'vT4%kQ9#mZ2!rW7';
const strongLine = 'Very strong Centuries to guess offline.';

/** Types `text` over what the field holds (selected, so never emptied), a key every 50 ms. */
async function typeOver(page: Page, text: string): Promise<void> {
  await field(page).selectText();
  await field(page).pressSequentially(text, { delay: 50 });
}

/** Nothing of a press has happened: no ad, no count-up, no message, no sheet, no score's button. */
async function noPress(page: Page): Promise<void> {
  await expect(adDialog(page)).toHaveCount(0);
  await expect(powerNumber(page)).toHaveText('0');
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(whyButton(page)).toHaveCount(0);
  await expect(scoreSheet(page)).toHaveCount(0);
  await expect(page.locator('.home__announcer').first()).toHaveText('');
}

test('typing a weak, then a strong text ends with the strong one’s verdict, and counts as no press', async ({
  page,
}) => {
  await page.goto(`${testAdsOrigin}/`);
  // An ad is ready: a press counted by typing would bring it one press early.
  await adsLoaded(page);
  await typeOver(page, weak);
  await expect(estimateRegion(page)).toHaveText(weakLine);
  await typeOver(page, strong);
  await expect(estimateRegion(page)).toHaveText(strongLine);
  await noPress(page);

  // The first press is still the first: no ad; the second brings it.
  await checkButton(page).click();
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '1000');
  await expect(adDialog(page)).toHaveCount(0);
  await checkButton(page).click();
  await closeTestAd(page);
});

test('a pasted text is answered as a typed one', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(adsFailOrigin);
  await page.evaluate((text) => navigator.clipboard.writeText(text), strong);
  await field(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(estimateRegion(page)).toHaveText(strongLine);
  await noPress(page);
  // Emptied, the field shows no verdict.
  await field(page).fill('');
  await expect(estimateRegion(page)).toHaveCount(0);
});

/** Where the parts of the home page stand in its box (whatever the body's scroll), and their sizes. */
function boxes(page: Page): Promise<Record<string, DOMRect | null>> {
  return page.locator('.home__box').evaluate((box) => {
    const origin = box.getBoundingClientRect();
    const parts = {
      ring: '[role="progressbar"]',
      power: '.home__power',
      why: '.home__why',
      region: '.home__estimate',
      entry: '.home__entry',
    };
    return Object.fromEntries(
      Object.entries(parts).map(([name, selector]) => {
        const rect = box.querySelector(selector)?.getBoundingClientRect();
        return [
          name,
          rect ? new DOMRect(rect.x - origin.x, rect.y - origin.y, rect.width, rect.height) : null,
        ];
      }),
    );
  });
}

test('an edit after a check says the score is the last checked password’s, and the next press checks the new text', async ({
  page,
}) => {
  await page.goto(adsFailOrigin);
  await checkText(page, 'Password1!');
  await expect(estimateRegion(page)).toHaveText(
    'Very weak 10 seconds to guess offline. This is similar to a commonly used password.',
  );
  await expect(page.locator('.home__announcer').first()).toHaveText('Power 800 of 1000');
  await expect(lastChecked(page)).toBeHidden();
  const before = await boxes(page);

  await field(page).press('End');
  await field(page).pressSequentially('x9$Lq', { delay: 50 });
  await expect(lastChecked(page)).toBeVisible();
  await expect(estimateRegion(page)).toHaveText(strongLine);
  // The score on show is still the checked text's, and says so.
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
  await expect(powerNumber(page)).toHaveText('800');
  await expect(whyButton(page)).toHaveAccessibleName('Why 800 points?');
  await expect(whyButton(page)).toHaveAccessibleDescription('for the last checked password');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Nothing moved: the line had its room, the field's answer takes the check's.
  expect(await boxes(page)).toEqual(before);

  // Back to the text checked: the check's own line again.
  for (let key = 0; key < 5; key++) await field(page).press('Backspace');
  await expect(lastChecked(page)).toBeHidden();
  await expect(estimateRegion(page)).toContainText('This is similar to a commonly used password.');

  await field(page).pressSequentially('x9$Lq', { delay: 50 });
  await expect(lastChecked(page)).toBeVisible();
  await checkButton(page).click();
  await expect(lastChecked(page)).toBeHidden();
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '900');
  await expect(page.locator('.home__announcer').first()).toHaveText('Power 900 of 1000');
  await expect(whyButton(page)).toHaveAccessibleName('Why 900 points?');
  await expect(estimateRegion(page)).toHaveText(strongLine);
});

test('the field’s verdict is read out once the typing has paused for a second, and not again while it stays', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    new MutationObserver(() => {
      const text = document.querySelector('.home__field-announcer')?.textContent?.trim() ?? '';
      if (text !== '' && heard.at(-1) !== text) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const heard = (): Promise<string[]> =>
    page.evaluate(() => (window as unknown as { heard: string[] }).heard);
  await openHomeWithClock(page);

  /** Types `keys` (the page's clock held), then lets the typing pause for `pauseMs`. */
  const typeThenPause = async (keys: string, pauseMs: number): Promise<void> => {
    await field(page).pressSequentially(keys);
    await page.clock.runFor(pauseMs);
  };

  await typeThenPause('Password1!', typingPauseMs);
  await expect(estimateRegion(page)).toHaveText('Very weak 10 seconds to guess offline.');
  // Shown, not yet read out: the typing has not paused for a second.
  expect(await heard()).toEqual([]);
  await page.clock.runFor(announcePauseMs - typingPauseMs);
  await expect.poll(heard).toEqual(['Very weak. 10 seconds to guess offline.']);
  await page.clock.runFor(5 * announcePauseMs);

  // Another text with the same verdict: shown, not read out again.
  await typeThenPause('!', announcePauseMs);
  await expect(estimateRegion(page)).toHaveText('Very weak 6 seconds to guess offline.');
  await page.clock.runFor(5 * announcePauseMs);
  expect(await heard()).toEqual(['Very weak. 10 seconds to guess offline.']);

  // A new verdict is read out, once.
  await field(page).fill('');
  await typeThenPause(strong, announcePauseMs);
  await expect
    .poll(heard)
    .toEqual([
      'Very weak. 10 seconds to guess offline.',
      'Very strong. Centuries to guess offline.',
    ]);
  await page.clock.runFor(5 * announcePauseMs);
  expect(await heard()).toHaveLength(2);
  // Politely: after what is being read out, never cutting it short.
  await expect(fieldAnnouncer(page)).toHaveAttribute('aria-live', 'polite');
  await expect(fieldAnnouncer(page)).toHaveText('Very strong. Centuries to guess offline.');
});

// Nothing moves as the answer changes or the line under "Power" comes and goes, in the
// windows where the page is tightest.
const windows: readonly [name: string, width: number, height: number, fontSize?: number][] = [
  ['360 × 740', 360, 740],
  ['text size 200 % at 360 × 740', 360, 740, 32],
  ['sideways 740 × 360', 740, 360],
];
// The check's warnings whose room the field's answers keep: the estimator's, and the
// leaked-password list's, which is longer; the list is held for the first.
const checkWarnings: readonly [name: string, warning: string, listArrives: boolean][] = [
  ['a commonly used password’s warning', 'This is similar to a commonly used password.', false],
  [
    'the leaked-password list’s warning',
    'This password appears to be on a list of leaked passwords, among the 1,000,000 most common.',
    true,
  ],
];

for (const [name, width, height, fontSize] of windows) {
  test.describe(name, () => {
    test.use({ viewport: { width, height }, hasTouch: true, isMobile: true });

    for (const [warningName, warning, listArrives] of checkWarnings)
      test(`nothing moves as the field’s answer changes, before and after a check with ${warningName}`, async ({
        page,
        context,
      }) => {
        if (listArrives) await context.unroute(leakedList);
        if (fontSize !== undefined) {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Page.setFontSizes', {
            fontSizes: { standard: fontSize, fixed: Math.round(fontSize * 0.8125) },
          });
        }
        // Every layout shift from here, the user's own input or not.
        await page.addInitScript(() => {
          const shifts: number[] = [];
          (window as unknown as { shifts: number[] }).shifts = shifts;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              shifts.push((entry as unknown as { value: number }).value);
          }).observe({ type: 'layout-shift' });
        });
        const shifts = {
          clear: () =>
            page.evaluate(() => ((window as unknown as { shifts: number[] }).shifts.length = 0)),
          seen: () => page.evaluate(() => (window as unknown as { shifts: number[] }).shifts),
        };
        await page.goto(adsFailOrigin);
        await typeOver(page, weak);
        await expect(estimateRegion(page)).toHaveText(weakLine);
        const typed = await boxes(page);
        await shifts.clear();
        await typeOver(page, strong);
        await expect(estimateRegion(page)).toHaveText(strongLine);
        expect(await boxes(page), 'the region keeps its height').toEqual(typed);
        expect(await shifts.seen(), 'layout shifts as the answer changed').toEqual([]);

        await checkText(page, 'Password1!');
        // Whenever the list comes, the check's line is made anew with it.
        await expect(estimateRegion(page)).toContainText(warning);
        // Once the count-up, whose number changes width as it runs, is over.
        await expect(page.locator('.home__announcer').first()).toHaveText('Power 800 of 1000');
        const checked = await boxes(page);
        await shifts.clear();
        for (const [text, line] of [
          [strong, strongLine],
          [weak, weakLine],
        ] as const) {
          await typeOver(page, text);
          await expect(estimateRegion(page)).toHaveText(line);
          await expect(lastChecked(page)).toBeVisible();
          expect(await boxes(page), `after typing ${text}`).toEqual(checked);
        }
        expect(await shifts.seen(), 'layout shifts as the answers changed').toEqual([]);
      });
  });
}

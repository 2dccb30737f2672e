import type { Locator, Page } from '@playwright/test';
import {
  adsFailOrigin,
  checkText,
  estimateRegion,
  expect,
  leakedListChecked,
  scoreSheet,
  test,
  whyButton,
} from './fixtures';

/**
 * Weakest first, and the order counts: the colour test takes its expected word by index, and the
 * last test compares indexes to tell a lower verdict from a higher one.
 */
const verdicts = ['Very weak', 'Weak', 'Fair', 'Strong', 'Very strong'] as const;
type Verdict = (typeof verdicts)[number];

async function check(page: Page, text: string): Promise<void> {
  // The wait for the estimate matters because callers read the region with `textContent()`, which
  // does not retry until a certain text appears.
  await checkText(page, text);
  await expect(estimateRegion(page)).toContainText('to guess offline');
}

/** The word a text leads with, if it is one of the verdict's. */
const leadingVerdict = (text: string | null): Verdict | undefined =>
  [...verdicts]
    .sort((a, b) => b.length - a.length)
    .find((verdict) => text?.trim().startsWith(verdict));

// 15 characters drawn once at random from the 94 printable ASCII ones. Not drawn anew
// each run: about one random text in 250 is a false match of the leaked-password
// filter, which would make the test fail now and then for no fault.
const random15 = 'r;Xu4#Gk~9pQ&zL';

// Each row: what is checked, the text, and the verdicts it may get.
const texts: readonly [name: string, text: string, allowed: readonly Verdict[]][] = [
  ['"Password1!"', 'Password1!', ['Very weak', 'Weak']],
  ['"Qwerty123!"', 'Qwerty123!', ['Very weak', 'Weak']],
  ['"jennifer2024"', 'jennifer2024', ['Very weak', 'Weak']],
  ['"correct horse battery staple"', 'correct horse battery staple', ['Strong', 'Very strong']],
  ['a random 15-character text', random15, ['Strong', 'Very strong']],
];

for (const [name, text, allowed] of texts) {
  test(`${name} is ${allowed.join(' or ')}, the same word on the home page and first in the sheet`, async ({
    page,
  }) => {
    await page.goto(adsFailOrigin);
    await check(page, text);
    await leakedListChecked(page);
    const word = leadingVerdict(await estimateRegion(page).textContent());
    expect(allowed).toContain(word);
    // In the verdict's colour, drawn on a line of its own above the time.
    const verdict = estimateRegion(page).locator('.home__verdict');
    await expect(verdict).toHaveText(word ?? '');
    await whyButton(page).click();
    // Right under the heading: the same word, then which figure to trust.
    const first = scoreSheet(page).locator('.sheet__title + *');
    await expect(first).toBeVisible();
    expect(leadingVerdict(await first.textContent())).toBe(word);
    await expect(scoreSheet(page).getByText(/^Go by this verdict/)).toBeVisible();
    const [home, inSheet] = await Promise.all([
      verdict.evaluate((e) => getComputedStyle(e).color),
      scoreSheet(page)
        .locator('.score-sheet__verdict .verdict')
        .evaluate((e) => getComputedStyle(e).color),
    ]);
    expect(inSheet).toBe(home);
  });
}

test('the verdict is set no smaller than "Power" above it', async ({ page }) => {
  await page.goto(adsFailOrigin);
  await check(page, 'Qwerty123!');
  // The computed size is a string such as "28.8px"; `parseFloat` drops the unit.
  const size = (locator: Locator): Promise<number> =>
    locator.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  // The size is measured and not assumed, since the verdict is compared with it below. The check
  // against 28.8 allows less than half a pixel either way: 28.4 passes, 29.4 fails.
  const power = await size(page.locator('.home__power'));
  // 0.08 of the 360 px window.
  expect(power).toBeCloseTo(28.8, 0);
  expect(await size(estimateRegion(page).locator('.home__verdict'))).toBeGreaterThanOrEqual(power);
});

test('each verdict has a colour of its own', async ({ page }) => {
  await page.goto(adsFailOrigin);
  // One text per word, weakest first: 4 seconds, 3 hours, 9 days, 2 years, centuries.
  const seen: string[] = [];
  // The texts must stay in the order of `verdicts`, because the number of colours seen so far
  // picks the expected word.
  for (const text of ['Password1!', 'Summer2019!', 'Kx7!m', 'Qw7!kz', 'vT4%kQ9#mZ2!rW7']) {
    await check(page, text);
    const verdict = estimateRegion(page).locator('.home__verdict');
    // Retries until this text's word is shown, so the colour read next belongs to it. For the
    // third text two colours have been seen, and `verdicts[2]` is "Fair".
    await expect(verdict).toHaveText(verdicts[seen.length] ?? '');
    seen.push(await verdict.evaluate((e) => getComputedStyle(e).color));
  }
  expect(new Set(seen).size).toBe(5);
});

test('the sheet times three attacks, each named with its rate', async ({ page }) => {
  await page.goto(adsFailOrigin);
  await check(page, 'Password1!');
  await whyButton(page).click();
  const group = scoreSheet(page).getByRole('group', { name: 'Estimate' });
  await expect(group.getByRole('list', { name: 'Time to guess' }).getByRole('listitem')).toHaveText(
    [
      'Online and throttled (about 100 guesses an hour): about 17 days',
      'Offline on a slow hash (10,000 guesses a second): 4 seconds',
      'Offline on a fast hash (10 billion guesses a second): less than a second',
    ],
  );
  // The scale the verdict goes by, written out.
  await expect(
    group.getByText(
      /^The verdict goes by the time offline on a slow hash: Very weak in seconds, Weak in minutes or hours, Fair in days or months, Strong in years, Very strong in centuries\.$/,
    ),
  ).toBeVisible();
});

test('a text found at the first guesses says so, instead of "About 1 guess"', async ({ page }) => {
  await page.goto(adsFailOrigin);
  await check(page, 'password');
  await whyButton(page).click();
  await expect(scoreSheet(page).locator('.score-sheet__guesses')).toHaveText(
    'Among the very first guesses',
  );
});

test.describe('at 1280 × 800 with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false });

  test('every icon button shows its name as a tooltip', async ({ page }) => {
    // Neither `count()` nor `all()` waits for elements, so after a change of screen the test first
    // expects something of the new screen, then calls this. The count keeps the loop from passing
    // on no buttons.
    const named = async (): Promise<void> => {
      const buttons = page.locator('.screen:not([hidden]) :is(.icon-button, .fab)');
      expect(await buttons.count()).toBeGreaterThan(0);
      for (const button of await buttons.all()) {
        const name = await button.getAttribute('aria-label');
        expect(name).toBeTruthy();
        await expect(button).toHaveAttribute('title', name ?? '');
      }
    };
    await page.goto(adsFailOrigin);
    await named();
    // The eye's tooltip follows what it does.
    const eye = page.getByRole('button', { name: 'Show password' });
    await eye.hover();
    await eye.click();
    // `eye` looks for the name "Show password" and stops matching once the click renames the
    // button, hence a new locator.
    await expect(page.getByRole('button', { name: 'Hide password' })).toHaveAttribute(
      'title',
      'Hide password',
    );
    await page.getByRole('button', { name: 'Password generator' }).click();
    await expect(page.getByRole('button', { name: 'Regenerate' })).toBeVisible();
    await named();
    await page.getByRole('button', { name: 'Recommendations' }).click();
    await expect(page.getByRole('heading', { name: 'How attackers guess' })).toBeVisible();
    await named();
  });
});

test('"Tr0ub4dor&3$x": the tip replaces a repeat, and the text it asks for gets no lower verdict', async ({
  page,
}) => {
  await page.goto(adsFailOrigin);
  await check(page, 'Tr0ub4dor&3$x');
  const before = leadingVerdict(await estimateRegion(page).textContent());
  await whyButton(page).click();
  const tips = scoreSheet(page).locator('.score-sheet__tips').first().getByRole('listitem');
  // The one-item array also rules out a second tip in this list.
  await expect(tips).toHaveText(['Replace the second r with a character not used yet.']);
  await expect(scoreSheet(page)).not.toContainText(/remove|delete|only once/i);
  // The sheet has to be gone before the home page is used for the next check.
  await page.keyboard.press('Escape');
  await expect(scoreSheet(page)).toHaveCount(0);
  // The second r replaced by a character not used yet, as the tip's change makes it.
  await check(page, 'Tr0ub4do~&3$x');
  const after = leadingVerdict(await estimateRegion(page).textContent());
  // The fallbacks count against the test: a missing `after` ranks lowest (0) and a missing
  // `before` highest (4). Going from "Fair" (2) to "Strong" (3) passes, to "Weak" (1) fails.
  expect(verdicts.indexOf(after ?? 'Very weak')).toBeGreaterThanOrEqual(
    verdicts.indexOf(before ?? 'Very strong'),
  );
});

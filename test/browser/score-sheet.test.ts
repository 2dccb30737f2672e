/*
 * Checks the score sheet, the dialog that explains a score, through the real page: its lines,
 * total, tips and notes for a table of texts, and how it opens, closes and shares the page with
 * ads and the browser history. Most tests go the same way: open the home page with a controlled
 * clock, check a text, run the clock past the count-up, then press the button that opens the
 * sheet. The clock has to be moved by hand, as the button and the number are read once the
 * count-up is over. The tables hold literal wording, so a change of text on the sheet has to be
 * made here too.
 */
import type { Page } from '@playwright/test';
import {
  adDialog,
  adsFailOrigin,
  adsLoaded,
  checkButton,
  checkText,
  closeTestAd,
  expect,
  field,
  openHomeWithClock,
  powerNumber,
  scoreSheet,
  test,
  testAdsOrigin,
  whyButton,
} from './fixtures';

/** Checks `text`, lets its count-up end and opens its sheet. */
async function openSheet(page: Page, text: string): Promise<void> {
  await checkText(page, text);
  // The longest count-up ends at 1000. At the two milliseconds a point plus 50 that the robustness
  // tests allow, that is 2050 ms, so 2100 is enough whatever the text scores.
  await page.clock.runFor(2100);
  await whyButton(page).click();
  await expect(scoreSheet(page)).toBeVisible();
}

/**
 * Reads the points at the head of a line, turning the typographic minus into one that Number
 * understands: '+200 Length…' gives 200 and '−50 A character…' gives -50. A line with no leading
 * number, such as 'Not rated: …', gives NaN, which the caller counts as 0.
 */
const signedPoints = (line: string): number =>
  Number(/^([+\u2212]?\d+) /.exec(line)?.[1]?.replace('\u2212', '-') ?? Number.NaN);

/**
 * One text and the whole sheet expected for it. The lists are compared item by item, so both their
 * order and their length matter, and an empty list means that nothing of the kind may appear.
 */
interface SheetCase {
  readonly name: string;
  readonly text: string;
  /** The number the count-up ends on, which the button and the heading give. */
  readonly shown: number;
  /**
   * The sheet's first list from top to bottom, with the points at the head of each line. These
   * points must add up to the number in `total`, which the test checks as well.
   */
  readonly lines: readonly string[];
  /**
   * The full wording of the total, with the sum before the cap: 'Total 1100, shown as 1000' goes
   * with a `shown` of 1000.
   */
  readonly total: string;
  readonly tips: readonly string[];
  /** Said beside the total where more points would take a weaker password. */
  readonly notes?: readonly string[];
}

/**
 * U+2212, the sign the sheet prints for lost points. An ASCII hyphen in its place would make the
 * text comparisons fail.
 */
const minus = '\u2212';
/**
 * The line for each rule when it passes. The keys stand in the order of the sheet, which
 * `allPassing` and `but` take over, so moving one changes the expected order. Together the points
 * make 1100, which is 100 over the cap.
 */
const passing = {
  length: '+200 Length of 10 to 15 characters',
  repeate1: '+100 No character used more than twice',
  repeate2: '+150 All characters different',
  repeate3: '+100 No adjacent pair repeated',
  order: '+50 Not in ascending order (or all the same)',
  U: '+100 An upper-case letter A–Z',
  L: '+100 A lower-case letter a–z',
  num: '+100 A digit 0–9',
  sym: '+100 A symbol of ! @ # & ? *',
  new: '+100 Another kind of character',
};
const allPassing = Object.values(passing);
/** Every rule passing but the ones given, in their places. */
const but = (changes: Partial<Record<keyof typeof passing, string>>): string[] =>
  (Object.keys(passing) as (keyof typeof passing)[]).map((rule) => changes[rule] ?? passing[rule]);

/**
 * Each total can be worked out from 1100. For 'sK7!s$zs' the length loses 200, the character used
 * three times turns +100 into −50, and the one used twice turns +150 into −50: 1100 − 200 − 150 −
 * 200 = 550. For 'aaaaaa' the rules add up to −150, and the line of +250 lifts that to 100.
 */
const cases: readonly SheetCase[] = [
  {
    name: 'every rule passing, over the cap',
    text: 'qK7!w$zreT',
    shown: 1000,
    lines: allPassing,
    total: 'Total 1100, shown as 1000',
    tips: [],
  },
  {
    name: 'the length alone failing',
    text: 'qK7!w$zr',
    shown: 900,
    lines: but({ length: '0 Length 8, not 10 to 15 characters' }),
    total: 'Total 900',
    tips: ['Add characters until it has 10 to 15 characters, for 200 points more.'],
  },
  {
    name: 'one character twice, apart',
    text: 'qK7!w$zreq',
    shown: 900,
    lines: but({ repeate2: `${minus}50 A character is used more than once: q` }),
    total: 'Total 900',
    tips: ['Replace the second q with a character not used yet.'],
  },
  {
    name: 'one character three times (so also twice)',
    text: 'sK7!s$zs',
    shown: 550,
    lines: but({
      length: '0 Length 8, not 10 to 15 characters',
      repeate1: `${minus}50 A character is used more than twice: s`,
      repeate2: `${minus}50 A character is used more than once: s`,
    }),
    total: 'Total 550',
    tips: [
      'Add characters until it has 10 to 15 characters, for 200 points more.',
      'Replace the third s with a character not used yet.',
      'Replace the second s with a character not used yet.',
    ],
  },
  {
    name: 'a pair standing twice (so its characters too)',
    text: 'qK7!wqK$zr',
    shown: 750,
    lines: but({
      repeate2: `${minus}50 A character is used more than once: q`,
      repeate3: `${minus}50 An adjacent pair repeats: qK`,
    }),
    total: 'Total 750',
    tips: [
      'Replace the second q with a character not used yet.',
      'Replace the K of the second qK with a character not used yet.',
    ],
  },
  {
    name: 'ascending order alone',
    text: '$&*7?@Kqwz',
    shown: 950,
    lines: but({ order: `${minus}100 Characters in ascending order (or all the same)` }),
    total: 'Total 950',
    tips: [
      'Add a character not used yet, out of order: characters in ascending order (or all the same) cost points.',
    ],
  },
  {
    name: 'the digit alone missing, at the top of the scale: nothing to score higher',
    text: 'qK!w$zreTx',
    shown: 1000,
    lines: but({ num: '0 No digit 0–9' }),
    total: 'Total 1000',
    tips: [],
  },
  {
    name: 'an É, which is another kind of character, not an upper-case letter',
    text: 'qÉ7!wzrexm',
    shown: 1000,
    lines: but({ U: '0 No upper-case letter A–Z' }),
    total: 'Total 1000',
    tips: [],
  },
  {
    name: 'a Cyrillic п and ж, which are another kind, not lower-case letters',
    text: 'QK7!Wпж',
    shown: 800,
    lines: but({
      length: '0 Length 7, not 10 to 15 characters',
      L: '0 No lower-case letter a–z',
    }),
    total: 'Total 800',
    tips: [
      'Add characters until it has 10 to 15 characters, for 200 points more.',
      'Add a lower-case letter a–z.',
    ],
  },
  {
    name: '16 characters: told to keep the length',
    text: 'qK7!w$zreTxm9@pL',
    shown: 900,
    lines: but({ length: '0 Length 16, not 10 to 15 characters' }),
    total: 'Total 900',
    tips: [],
    notes: [
      'The 200 length points are given only for 10 to 15 characters, but length itself protects a password: keep it.',
    ],
  },
  {
    name: 'a space among the four kinds, twice',
    text: 'Kx 7! y',
    shown: 700,
    lines: but({
      length: '0 Length 7, not 10 to 15 characters',
      repeate2: `${minus}50 A character is used more than once: space`,
    }),
    total: 'Total 700',
    tips: [
      'Add characters until it has 10 to 15 characters, for 200 points more.',
      'Replace the second space with a character not used yet.',
    ],
  },
  {
    name: 'a sum below zero, lifted to the floor',
    text: 'aaaaaa',
    shown: 100,
    lines: [
      '0 Length 6, not 10 to 15 characters',
      `${minus}50 A character is used more than twice: a`,
      `${minus}50 A character is used more than once: a`,
      `${minus}50 An adjacent pair repeats: aa`,
      `${minus}100 Characters in ascending order (or all the same)`,
      '0 No upper-case letter A–Z',
      passing.L,
      '0 No digit 0–9',
      '0 No symbol of ! @ # & ? *',
      '0 No other kind of character',
      '+250 A total of 0 or less counts as 100',
    ],
    total: 'Total 100',
    tips: [
      'Add characters until it has 10 to 15 characters, for 200 points more.',
      'Replace the third a with a character not used yet.',
      'Replace the second a with a character not used yet.',
      'Replace the a of the second aa with a character not used yet.',
      'Add a character not used yet, out of order: characters in ascending order (or all the same) cost points.',
      'Add an upper-case letter A–Z.',
      'Add a digit 0–9.',
      'Add a symbol: the ones that count are ! @ # & ? *',
      'Add another kind of character, such as a space, $, -, É or п: it counts as one more kind.',
    ],
  },
  ...(
    [
      ['more than 25 characters, not rated', 'abcdefghijklmnopqrstuvwxyz'],
      ['a phrase of four words (28 characters)', 'correct horse battery staple'],
    ] as const
  ).map(([name, text]): SheetCase => ({
    name,
    text,
    shown: 0,
    lines: ['Not rated: more than 25 characters'],
    total: 'Total 0',
    // Nothing to score higher without a weaker password.
    tips: [],
    notes: [
      'The rules rate at most 25 characters: for a password this long, the estimate is what counts.',
    ],
  })),
];

// Every case becomes a test with a page of its own, so no earlier result can affect the score or
// the button.
for (const { name, text, shown, lines, total, tips, notes = [] } of cases) {
  test(`the sheet of ${name}: ${total}`, async ({ page }) => {
    // The rules' own account: the estimate, which would add its note to the tips
    // whenever it came, is held back (the note has its tests where the estimate is).
    await page.route('**/assets/estimator.worker-*.js', () => {});
    // The route above has to be in place before the page opens, or the estimator could load and
    // add its note. Its handler neither answers nor aborts, so the request just stays pending.
    await openHomeWithClock(page);
    await openSheet(page, text);
    const dialog = page.getByRole('dialog', { name: `Why ${shown} points?` });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(`Why ${shown} points?`);
    // The first list holds the points. The tips, when there are some, are a later list under their
    // own heading and must not be counted here.
    const parts = dialog.getByRole('list').first().getByRole('listitem');
    await expect(parts).toHaveText([...lines]);
    await expect(dialog.getByText(/^Total /)).toHaveText(total);
    // NaN from a line without points becomes 0, so the sheet of an unrated text sums to 0, in step
    // with 'Total 0'.
    const sum = lines.reduce((points, line) => points + (signedPoints(line) || 0), 0);
    // Takes the digits right after 'Total', so a capped sheet is compared by its uncapped sum,
    // 1100, and not by the 1000 shown.
    expect(Number(/^Total (\d+)/.exec(total)?.[1])).toBe(sum);
    // The tips stand under their heading, and there is none when nothing scores higher.
    await expect(dialog.getByRole('heading', { name: 'To score higher' })).toHaveCount(
      tips.length === 0 ? 0 : 1,
    );
    // Ties the tips to the list directly after their heading. With no tips expected, the empty
    // array requires that no such item exists.
    await expect(dialog.locator('h3:text-is("To score higher") + ul > li')).toHaveText([...tips]);
    await expect(dialog.locator('.score-sheet__total ~ .score-sheet__note')).toHaveText([...notes]);
    // Single characters and pairs only: the text itself is never on the sheet.
    expect(await dialog.textContent()).not.toContain(text);
  });
}

// What breaks a rule is written so that it can be seen, never as an invisible glyph.
const unseenEvidence: readonly [what: string, text: string, written: string][] = [
  ['a NUL', 'ab\0cd\0', 'U+0000'],
  ['a tab', 'a\tb\tcd', 'U+0009'],
  ['a zero-width space', 'Kx\u200b7!\u200by', 'U+200B'],
  ['a right-to-left mark', 'ab\u200fcd\u200f', 'U+200F'],
  ['a byte order mark', '\ufeffab\ufeffcd', 'U+FEFF'],
  ['a no-break space', 'ab\u00a0cd\u00a0', 'U+00A0'],
  ['half of an emoji', '😀x😀yz', 'half of an emoji, U+D83D, from 😀'],
];

for (const [what, text, written] of unseenEvidence) {
  // The text of each case repeats its character without tripling it, so the line to read is the
  // one for a character used more than once. The emoji case shows that repeats are found by code
  // unit: 😀 is U+D83D U+DE00, and its first half is the one named.
  test(`the sheet writes ${what} used twice as ${written}`, async ({ page }) => {
    await openHomeWithClock(page);
    await field(page).fill(text);
    // Makes sure that the field kept the unseen characters. If it dropped them, the sheet would be
    // explaining another text.
    expect(await field(page).inputValue()).toBe(text);
    await checkButton(page).click();
    await page.clock.runFor(2100);
    await whyButton(page).click();
    // The emoji text repeats an adjacent pair too, but that line is worded differently, so the
    // filter still leaves a single line.
    const line = scoreSheet(page).getByRole('listitem').filter({ hasText: 'used more than once' });
    await expect(line.locator('.score-sheet__evidence')).toHaveText(written);
  });
}

test('the button: absent before the first valid check and after an invalid one, named after the number', async ({
  page,
}) => {
  await openHomeWithClock(page);
  await expect(whyButton(page)).toHaveCount(0);
  // One page goes through these in order, and each press starts from what the one before left. The
  // repeated 'Kx7!mqzp' only tests a repeated result because it directly follows itself. 'abcde'
  // gives 100 + 150 + 100 − 100 + 100 = 350.
  const presses: readonly [string, string | null][] = [
    ['abc', null],
    ['Kx7!mqzp', 'Why 800 points?'],
    // The same result again: the ring stops a point short, the number and the button do not.
    ['Kx7!mqzp', 'Why 800 points?'],
    ['', null],
    ['qK7!w$zreT', 'Why 1000 points?'],
    ['abcde', 'Why 350 points?'],
  ];
  for (const [text, button] of presses) {
    await checkText(page, text);
    await page.clock.runFor(2100);
    // Absent means not in the page at all, not merely hidden.
    if (button === null) await expect(whyButton(page)).toHaveCount(0);
    else await expect(whyButton(page)).toHaveText(button);
  }
});

type Way = readonly [string, (page: Page) => Promise<void>];

/**
 * Each way runs with the sheet open and must close it without leaving the home page. The back
 * action would leave that page if the sheet had no history entry of its own to use up.
 */
const ways: readonly Way[] = [
  ['its Close button', (page) => scoreSheet(page).getByRole('button', { name: 'Close' }).click()],
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['the back action', async (page) => void (await page.goBack())],
  ['a tap outside it', (page) => page.touchscreen.tap(180, 20)],
];

for (const [way, close] of ways) {
  test(`the sheet closes by ${way}, leaves the page and gives the focus back`, async ({ page }) => {
    await openHomeWithClock(page);
    await openSheet(page, 'Kx7!mqzp');
    // Opening moves the focus to the heading. Without this check, the later one on the button
    // could pass simply because the focus had never left it.
    await expect(scoreSheet(page).getByRole('heading', { level: 2 })).toBeFocused();
    // A tap on the sheet itself keeps it open.
    await scoreSheet(page)
      .getByText(/^Total /)
      .tap();
    await expect(scoreSheet(page)).toBeVisible();
    await close(page);
    // The dialog has to be gone from the page, not just closed, before the focus is looked at.
    await expect(page.locator('dialog')).toHaveCount(0);
    await expect(whyButton(page)).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    // The sheet's history entry has gone: the bar buttons and back still work as before.
    expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('backEntry');
    await page.getByRole('button', { name: 'Password generator' }).click();
    await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
    // If the sheet's entry were still in the history, this step could land on it instead of going
    // from the generator to the home page.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    await expect(powerNumber(page)).toHaveText('800');
    // And it opens again.
    await whyButton(page).click();
    await expect(scoreSheet(page)).toBeVisible();
  });
}

// Follows two checks, of which the second is the one that brings an ad, and pins down the order:
// ad, then new score, then sheet.
test('a due ad opens at its press, before its score has a sheet; the sheet comes once the ad has closed, and nothing opens over it', async ({
  page,
}) => {
  await openHomeWithClock(page, testAdsOrigin);
  // An ad has to be loaded before the presses, or the second one would find none to open.
  await adsLoaded(page, { clock: true });
  await checkText(page, 'abcde');
  // Long enough for a count-up to 350, which takes up to 750 ms by the same reckoning as for the
  // 2100 above.
  await page.clock.runFor(800);
  await checkText(page, 'Kx7!mqzp'); // the second press: its ad opens at once
  await expect(adDialog(page)).toBeVisible();
  // While the ad is open the button still belongs to the first result, so the new score has not
  // been applied under it.
  await expect(page.locator('.home__why')).toHaveText('Why 350 points?');
  await closeTestAd(page);
  // The count-up to 800 starts after the ad closes and needs up to 1650 ms.
  await page.clock.runFor(1700);
  await expect(powerNumber(page)).toHaveText('800');
  await page.getByRole('button', { name: 'Why 800 points?' }).click();
  await expect(scoreSheet(page)).toBeVisible();
  // Gives a late ad time to turn up over the open sheet. The next line would then find its dialog.
  await page.clock.runFor(3000);
  await expect(adDialog(page)).toHaveCount(0);
  await scoreSheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(scoreSheet(page)).toHaveCount(0);
});

type Orphaning = readonly [how: string, leave: (page: Page) => Promise<void>];

// Ways to leave the sheet's history entry behind it.
const orphanings: readonly Orphaning[] = [
  [
    'a reload with the sheet open',
    async (page) => {
      // A reload keeps the history entry and its state but drops the dialog, so the app starts on
      // an entry whose sheet no longer exists.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    },
  ],
  [
    'going forward onto a sheet closed by its button',
    async (page) => {
      await scoreSheet(page).getByRole('button', { name: 'Close' }).click();
      await expect(page.locator('dialog')).toHaveCount(0);
      // Closing the sheet stepped back off its entry, which stays ahead in the history until
      // something new is pushed. Going forward lands on it with no sheet to show.
      await page.goForward();
    },
  ],
  [
    'going forward onto a sheet closed by the back action',
    async (page) => {
      await page.goBack();
      await expect(page.locator('dialog')).toHaveCount(0);
      await page.goForward();
    },
  ],
];

// The app must leave such an entry without help. Otherwise the first back press would be spent on
// it and the user would seem stuck in the app.
for (const [how, leave] of orphanings) {
  test(`after ${how}, one back press leaves the app`, async ({ page }) => {
    // Puts a page with a known title before the app, so that leaving the app by the back press can
    // be recognised.
    await page.goto('data:text/html,<title>Before</title>');
    // Here the page runs on the real clock, and ads fail to load, so no ad dialog can get in the
    // way of the count of dialogs.
    await page.goto(adsFailOrigin);
    await checkText(page, 'Kx7!mqzp');
    await whyButton(page).click();
    await expect(scoreSheet(page)).toBeVisible();
    await leave(page);
    // The app steps off the old entry by itself: no sheet, and nothing left to undo.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(history.state)))
      .not.toContain('backEntry');
    await expect(page.locator('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    // Has to come after the wait for the state to clear: a back press made while the app is still
    // stepping off the entry would mix two moves through the history.
    await page.goBack();
    await expect(page).toHaveTitle('Before');
  });
}

import type { Locator, Page } from '@playwright/test';
import {
  adsFailOrigin,
  checkButton,
  checkText,
  estimateRegion,
  expect,
  field,
  gauge,
  patientPoll,
  scoreSheet,
  shownScreen,
  test,
  whyButton,
} from './fixtures';

const sheetEstimate = (page: Page): Locator =>
  scoreSheet(page).getByRole('group', { name: 'Estimate' });
const models =
  'The estimate models how attackers guess: lists of common passwords, words, keyboard patterns, dates and repeats.';
const suggestions = (group: Locator): Locator => group.getByRole('list', { name: 'Suggestions' });
const workerChunk = '**/assets/estimator.worker-*.js';

// These tests are about the estimator's own answers, so the leaked-password filter and
// the known words never arrive here (leaked.test.ts and known-words.test.ts have theirs).
// Nor is the service worker theirs: once it is active it would serve the worker's
// chunk from its cache, past the routes these tests hold or count it with.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ context }) => {
  await context.route('**/assets/leaked-passwords-*.bin', () => {});
  await context.route('**/assets/known-words-*.bin', () => {});
});

/** The region's text as it is read out: the verdict ends with a full stop. */
const spoken = (shown: string): string =>
  shown.replace(/^(Very weak|Weak|Fair|Strong|Very strong) /, '$1. ');

/**
 * Records, in the page, every text the worker is sent and every text that the
 * estimate region and the live regions show, in order.
 */
async function watch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { sent: [] as unknown[], shown: [] as string[], announced: [] as string[] };
    (window as unknown as { seen: typeof seen }).seen = seen;
    const post: (this: Worker, ...args: unknown[]) => void = Object.getOwnPropertyDescriptor(
      Worker.prototype,
      'postMessage',
    )?.value as (this: Worker, ...args: unknown[]) => void;
    Object.defineProperty(Worker.prototype, 'postMessage', {
      value: function (this: Worker, message: unknown, ...rest: unknown[]) {
        seen.sent.push(message);
        post.call(this, message, ...rest);
      },
    });
    new MutationObserver(() => {
      const line = (document.querySelector('.home__estimate')?.textContent ?? '')
        .replace(/\s+/g, ' ')
        .trim();
      if (line !== '' && seen.shown.at(-1) !== line) seen.shown.push(line);
      for (const region of document.querySelectorAll('.home__announcer')) {
        const text = region.textContent?.trim() ?? '';
        if (text !== '' && !seen.announced.includes(text)) seen.announced.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

interface Seen {
  readonly sent: unknown[];
  readonly shown: string[];
  readonly announced: string[];
}

const seen = (page: Page): Promise<Seen> =>
  page.evaluate(() => (window as unknown as { seen: Seen }).seen);

/** The sheet's estimate: its power of ten, and the estimator's suggestions. */
interface SheetSection {
  readonly power: number;
  readonly suggestions: readonly string[];
}

const commonSuggestions = [
  'Add more words that are less common.',
  'Capitalize more than the first letter.',
];

// Each row: what is checked, the score, the estimate line and the sheet's estimate
// (none for an invalid text, whose line is the field's own, as typed).
const texts: readonly [
  name: string,
  text: string,
  power: number,
  line: string,
  section: SheetSection | null,
][] = [
  [
    'a common password',
    'Password1!',
    800,
    'Very weak 4 seconds to guess offline. This is similar to a commonly used password.',
    { power: 5, suggestions: commonSuggestions },
  ],
  [
    'a keyboard row',
    'Qwerty123!',
    1000,
    'Very weak 5 seconds to guess offline. This is similar to a commonly used password.',
    { power: 5, suggestions: commonSuggestions },
  ],
  [
    'a generated 15-character password',
    'vT4%kQ9#mZ2!rW7',
    1000,
    'Very strong Centuries to guess offline.',
    { power: 30, suggestions: [] },
  ],
  [
    'a 25-letter passphrase',
    'correcthorsebatterystaple',
    100,
    'Very strong Centuries to guess offline.',
    { power: 15, suggestions: [] },
  ],
  ['a 4-character text', 'abcd', 0, 'Very weak Less than a second to guess offline.', null],
];

for (const [name, text, power, line, section] of texts) {
  test(`${name}: ${line}`, async ({ page }) => {
    await watch(page);
    await page.goto(adsFailOrigin);
    await checkText(page, text);
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', String(power));
    if (section === null) {
      await expect(page.getByText('You need to use at least 5 characters')).toBeVisible();
      await expect(whyButton(page)).toHaveCount(0);
      // The press asks nothing; the field's own answer comes once the typing pauses.
      await expect(estimateRegion(page)).toHaveText(line);
      expect((await seen(page)).sent).toEqual([text]);
      return;
    }
    await expect(estimateRegion(page)).toHaveText(line);
    // Under "Power", inside the gauge's group.
    const powerBox = await page.getByText('Power', { exact: true }).boundingBox();
    const lineBox = await estimateRegion(page).boundingBox();
    expect(lineBox && powerBox && lineBox.y >= powerBox.y + powerBox.height).toBe(true);
    // Announced once, after the count-up's own announcement.
    await expect
      .poll(async () => (await seen(page)).announced)
      .toEqual([`Power ${power} of 1000`, spoken(line)]);
    expect((await seen(page)).sent).toEqual([text]);

    // The sheet of the same check: its estimate as a power of ten, the suggestions and
    // how the two figures differ.
    await whyButton(page).click();
    const group = sheetEstimate(page);
    await expect(group.getByRole('heading', { name: 'Estimate' })).toBeVisible();
    // Drawn with a superscript, read out in words.
    const figure = group.locator('.score-sheet__guesses');
    await expect(figure.locator('sup')).toHaveText(String(section.power));
    await expect(figure.locator('[aria-hidden="true"]')).toHaveText(
      `About 10${section.power} guesses`,
    );
    await expect(figure).toMatchAriaSnapshot(
      `- paragraph: About 10 to the power of ${section.power} guesses`,
    );
    if (section.suggestions.length === 0) await expect(suggestions(group)).toHaveCount(0);
    else
      await expect(suggestions(group).getByRole('listitem')).toHaveText([...section.suggestions]);
    await expect(group.getByText(models)).toBeVisible();
    expect(await scoreSheet(page).textContent()).not.toContain(text);
  });
}

/**
 * Holds the estimator's chunk until `release` is called; `asked` tells whether the
 * page has asked for it. The service worker is blocked in this file, so every request
 * seen here is the page's own.
 */
async function holdWorkerChunk(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let release = (): void => {};
  let requested = false;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.context().route(workerChunk, async (route) => {
    requested = true;
    await held;
    await route.continue();
  });
  return { release, asked: () => requested };
}

/**
 * Makes the first worker the page starts, the real one, drop every question posted to
 * it: a worker that loads, says it is ready and then never answers, a worker that runs
 * and hangs. Its files are the build's, so the page's check of them passes; later
 * workers answer. `asked` tells whether the page has asked for the worker's chunk.
 */
async function hangFirstWorker(
  page: Page,
): Promise<{ asked: () => boolean; posted: () => Promise<void> }> {
  // Before `watch`, so that the questions dropped are still the ones it sees sent.
  await page.addInitScript(() => {
    // The page makes one worker at a time: the first to be sent a question is the first made.
    const sentTo: Worker[] = [];
    const post: (this: Worker, ...args: unknown[]) => void = Object.getOwnPropertyDescriptor(
      Worker.prototype,
      'postMessage',
    )?.value as (this: Worker, ...args: unknown[]) => void;
    Object.defineProperty(Worker.prototype, 'postMessage', {
      value: function (this: Worker, ...args: unknown[]) {
        if (!sentTo.includes(this)) sentTo.push(this);
        if (this !== sentTo[0]) post.apply(this, args);
      },
    });
  });
  await watch(page);
  let requested = false;
  await page.context().route(workerChunk, (route) => {
    requested = true;
    return route.continue();
  });
  // The time-out runs from the post, which waits for the worker's "ready".
  return {
    asked: () => requested,
    posted: () => expect.poll(async () => (await seen(page)).sent.length).toBe(1),
  };
}

/**
 * Opens the home page on a clock that only the test moves, and steps it on until the
 * page has started the estimator's worker when idle (its chunk held, so the worker is
 * still loading). The page's time then stands far from the worker's load time-out,
 * however long the machine took to get there; count-ups and time-outs run only when
 * told.
 */
async function openWithClock(page: Page, asked: () => boolean): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(adsFailOrigin);
  await expect
    .poll(async () => {
      if (!asked()) await page.clock.runFor(50);
      return asked();
    }, patientPoll)
    .toBe(true);
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
}

const password1 =
  'Very weak 4 seconds to guess offline. This is similar to a commonly used password.';

test('a check before the estimator is ready shows its score at once and "Estimating…" until the answer', async ({
  page,
}) => {
  const { release, asked } = await holdWorkerChunk(page);
  await openWithClock(page, asked);
  await checkText(page, 'Password1!');
  await expect(estimateRegion(page)).toHaveText('Estimating…');
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
  await page.clock.runFor(1650);
  await expect(page.locator('.home__announcer').first()).toHaveText('Power 800 of 1000');
  // The estimate is announced only once it is known, never as "Estimating…".
  await expect(page.locator('.home__announcer').nth(1)).toHaveText('');
  release();
  await expect(estimateRegion(page)).toHaveText(password1);
  await expect(page.locator('.home__announcer').nth(1)).toHaveText(spoken(password1));
});

// The sheet opened while the estimate is still coming says so, then shows how it
// settled, in place: the same sheet, its focus where it was.
// Each row: the worker the page gets, holding the answer back until `settle`.
const settling: readonly [
  how: string,
  worker: (
    page: Page,
  ) => Promise<{ release: () => void; asked: () => boolean; posted: () => Promise<void> }>,
  settle: (page: Page, release: () => void) => Promise<void> | void,
  figure: string,
][] = [
  [
    'when the answer comes, however long its code took to come down',
    async (page) => {
      // Asked for once the page opens; the question waits for the code.
      return { ...(await holdWorkerChunk(page)), posted: async () => {} };
    },
    async (page, release) => {
      await page.clock.runFor(5000);
      await expect(sheetEstimate(page).locator('.score-sheet__guesses')).toHaveText('Estimating…');
      release();
    },
    'About 10 to the power of 5 guesses',
  ],
  [
    'when a running worker lets 2 s pass without one',
    async (page) => ({ release: () => {}, ...(await hangFirstWorker(page)) }),
    (page) => page.clock.runFor(2010),
    'Estimate unavailable',
  ],
];

for (const [how, worker, settle, figure] of settling) {
  test(`the sheet opened while estimating updates ${how}`, async ({ page }) => {
    const { release, asked, posted } = await worker(page);
    await openWithClock(page, asked);
    await checkText(page, 'Password1!');
    await posted();
    await whyButton(page).click();
    await expect(scoreSheet(page)).toBeVisible();
    const group = sheetEstimate(page);
    await expect(group.locator('.score-sheet__guesses')).toHaveText('Estimating…');
    await expect(suggestions(group)).toHaveCount(0);
    await scoreSheet(page).evaluate((dialog) => (dialog.dataset['opened'] = 'once'));
    await settle(page, release);
    await expect(group.locator('.score-sheet__guesses')).toMatchAriaSnapshot(
      `- paragraph: ${figure}`,
    );
    await expect(suggestions(group).getByRole('listitem')).toHaveText(
      figure === 'Estimate unavailable' ? [] : commonSuggestions,
    );
    await expect(scoreSheet(page)).toHaveAttribute('data-opened', 'once');
    await expect(scoreSheet(page).getByRole('heading', { level: 2 })).toBeFocused();
    release();
  });
}

test('a check while the estimator’s code is still coming says "Estimating…" past 2 s, and fills in when it comes without another press', async ({
  page,
}) => {
  const { release, asked } = await holdWorkerChunk(page);
  await openWithClock(page, asked);
  await checkText(page, 'Password1!');
  await page.clock.runFor(8000);
  await expect(estimateRegion(page)).toHaveText('Estimating…');
  release();
  await expect(estimateRegion(page)).toHaveText(password1);
  await expect(page.locator('.home__announcer').nth(1)).toHaveText(spoken(password1));
});

test('an answer later than 2 s from a running worker counts as unavailable; the next check gets its estimate', async ({
  page,
}) => {
  const { asked, posted } = await hangFirstWorker(page);
  await openWithClock(page, asked);
  await checkText(page, 'Password1!');
  await posted();
  await page.clock.runFor(1990);
  await expect(estimateRegion(page)).toHaveText('Estimating…');
  await page.clock.runFor(20);
  await expect(estimateRegion(page)).toHaveText('Estimate unavailable');
  await expect(page.locator('.home__announcer').nth(1)).toHaveText('Estimate unavailable');
  await checkText(page, 'Qwerty123!');
  await expect(estimateRegion(page)).toHaveText(
    'Very weak 5 seconds to guess offline. This is similar to a commonly used password.',
  );
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '1000');
});

test('with the estimator unable to load, the page works as before and says "Estimate unavailable"', async ({
  page,
  context,
  log,
}) => {
  await context.route(workerChunk, (route) => route.abort());
  await page.goto(adsFailOrigin);
  for (const [text, power] of [
    ['Password1!', '800'],
    ['correcthorsebatterystaple', '100'],
  ] as const) {
    await checkText(page, text);
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', power);
    await expect(estimateRegion(page)).toHaveText('Estimate unavailable');
  }
  await checkText(page, 'abc');
  await expect(page.getByText('You need to use at least 5 characters')).toBeVisible();
  // The field's own answer, as typed, says the same.
  await expect(estimateRegion(page)).toHaveText('Estimate unavailable');
  // The browser's own line about the aborted request is the only one.
  const errors = log.lines.filter((line) => line.type === 'error');
  expect(errors.every((line) => line.text.includes('net::ERR_FAILED'))).toBe(true);
  log.lines.splice(0, log.lines.length, ...log.lines.filter((line) => line.type !== 'error'));
});

test('fast repeated checks show only the last text’s estimate', async ({ page }) => {
  await watch(page);
  await page.goto(adsFailOrigin);
  await checkText(page, 'correcthorsebatterystaple');
  await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');

  const burst = ['Password1!', 'aaaaaaaaaa', '12345678', 'Qwerty123!', 'zxcvbnm,./'];
  // One task: no answer can come between the presses.
  await page.evaluate((texts) => {
    const input = document.querySelector<HTMLInputElement>('#home-password');
    const button = [...document.querySelectorAll('button')].find(
      (element) => element.getAttribute('aria-label') === 'Check',
    );
    if (!input || !button) throw new Error('no field or check button');
    for (const text of texts) {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      button.click();
    }
  }, burst);
  const last =
    'Very weak Less than a second to guess offline. Straight rows of keys on your keyboard are easy to guess.';
  await expect(estimateRegion(page)).toHaveText(last);
  const { sent, shown } = await seen(page);
  expect(shown).toEqual([
    'Estimating…',
    'Very strong Centuries to guess offline.',
    'Estimating…',
    last,
  ]);
  // The worker answers the first press of the burst (already sent) and then the last.
  expect(sent).toEqual(['correcthorsebatterystaple', burst[0], burst.at(-1)]);
});

test('a 100,000-character paste is estimated on its first 100 code units and leaves the page responsive', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The estimate of the text, whenever the leaked-password filter arrives: without it.
  await context.route('**/assets/leaked-passwords-*.bin', (route) => route.abort());
  await watch(page);
  await page.goto(adsFailOrigin);
  const long = 'Tr0ub4dor&3'.repeat(9091).slice(0, 100_000);
  await page.evaluate((text) => navigator.clipboard.writeText(text), long);
  await field(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field(page)).toHaveValue(long);
  await checkButton(page).click();
  // Too long for the score's rules; the estimate reads the first 100 code units.
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(estimateRegion(page)).not.toHaveText(/Estimating|unavailable/);
  // Asked by the press, and by the field too when the paste's pause ended before the
  // press (its answer, made without the list held back here, is not reused): either
  // way only the first 100 code units are sent.
  const { sent } = await seen(page);
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.length).toBeLessThanOrEqual(2);
  expect(new Set(sent)).toEqual(new Set([long.slice(0, 100)]));

  await checkText(page, 'Password1!');
  await expect(estimateRegion(page)).toHaveText(password1);
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', '800');
});

test('a check still coming when the generator opens keeps its answer: the generator asks after it', async ({
  page,
}) => {
  const { release, asked } = await holdWorkerChunk(page);
  await openWithClock(page, asked);
  await checkText(page, 'Password1!');
  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(
    shownScreen(page).getByRole('heading', { name: 'Zudoziru Zoraruded' }),
  ).toBeVisible();
  release();
  await expect(shownScreen(page).locator('.passwords__verdict')).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await shownScreen(page).getByRole('button', { name: 'Home' }).click();
  await expect(estimateRegion(page)).toHaveText(password1);
});

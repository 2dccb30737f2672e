/*
 * Drives the password generator in a real browser through its three kinds, Classic, Random and
 * Words, and checks options, exact strength, ads, copying, announcements and layout. A test opens
 * the generator, picks a kind, changes its options through accessible roles and names, and
 * compares the password on show with a pattern. `shown` reads that password once without retrying,
 * so the tests poll around it where the text can arrive late, as with Words, whose list is
 * fetched. Limits and verdict wording are imported from the app, while starting values, bits and
 * times are written out here. Only the regenerate test uses the origin with working ads; the
 * others use the one whose ads fail.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { weakerThanKind } from '../../src/tarvesk/estimate/wording';
import { verdictOf, verdicts } from '../../src/tarvesk/strength/verdict';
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
  slideTo,
  test,
} from './fixtures';
import { classicShape } from '../fixtures/classicShape';
import { randomLengths } from '../../src/tarvesk/kinds/randomPasswords';
import { passphraseWords } from '../../src/tarvesk/kinds/passphrases';

// The generator's kinds beside "Classic": a random password of chosen classes, and a
// passphrase of list words. Each shows its exact strength and keeps the screen's rules.

const strength = (page: Page): Locator => shownScreen(page).locator('.passwords__strength');
const kindGroup = (page: Page): Locator => page.getByRole('radiogroup', { name: 'Kind' });
/**
 * Looked up inside the Kind group because the Separator options are radios too, and the name Words
 * also belongs to a slider.
 */
const kind = (page: Page, name: string): Locator => kindGroup(page).getByRole('radio', { name });
const box = (page: Page, name: string): Locator => page.getByRole('checkbox', { name });

/** The accessible names of `locator`'s elements, in order. */
async function expectNames(locator: Locator, names: readonly string[]): Promise<void> {
  // The count comes first because the loop looks only at the positions it has names for: with
  // three names and four elements, the fourth would otherwise pass unseen.
  await expect(locator).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(locator.nth(i)).toHaveAccessibleName(name);
}

/**
 * One reading, not a retrying assertion: it returns whatever text is there at that moment, or an
 * empty string. Wrap it in `expect.poll` when the password may still be on its way.
 */
const shown = async (page: Page): Promise<string> =>
  (await generatedPassword(page).textContent())?.trim() ?? '';

/** What a password of each setting looks like. */
const randomShape = (length: number, characters = 'A-Za-z0-9!@#&?*'): RegExp =>
  new RegExp(`^[${characters}]{${length}}$`);
/**
 * One word, then `words - 1` repeats of separator and word: 5 with a hyphen gives
 * `^[a-z]+(?:-[a-z]+){4}$`. With `digit`, a digit is allowed after every word but not required.
 */
const wordsShape = (words: number, separator: string, digit = false): RegExp => {
  const word = digit ? '[a-z]+\\d?' : '[a-z]+';
  // An unescaped period would match any character, so a wrong separator could pass.
  const between = separator.replace(/[.]/g, '\\.');
  return new RegExp(`^${word}(?:${between}${word}){${words - 1}}$`);
};

// `as const` keeps each pair a tuple, so `window` stays a string and `use` an options object when
// the loop takes them apart.
for (const [window, use] of [
  [
    'a phone at 360 × 740',
    { viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true },
  ],
  [
    'a desktop at 1280 × 800',
    { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
  ],
] as const) {
  test.describe(window, () => {
    test.use(use);
    // Playwright's `tap` throws in a context without touch, so the gesture has to follow the same
    // `hasTouch` that `test.use` is given.
    const press = (locator: Locator): Promise<void> =>
      use.hasTouch ? locator.tap() : locator.click();

    test('the switch and every option, by role and name, with their starting values', async ({
      page,
    }) => {
      await openGenerator(page, adsFailOrigin);
      await expectNames(kindGroup(page).getByRole('radio'), ['Classic', 'Random', 'Words']);
      await expect(kind(page, 'Classic')).toBeChecked();
      // Playwright's other actions scroll to their target first. This assertion does not, and it
      // comes before any press, so it shows that the switch is visible as the screen opens.
      await expect(kind(page, 'Classic')).toBeInViewport();

      await press(kind(page, 'Random'));
      await expect(kind(page, 'Random')).toBeChecked();
      const length = page.getByRole('slider', { name: 'Length' });
      await expect(length).toHaveValue('20');
      // The limits come from the app's own constants, so they follow a change there; the starting
      // value 20 is a literal and has to be changed here by hand.
      await expect(length).toHaveAttribute('min', String(randomLengths.shortest));
      await expect(length).toHaveAttribute('max', String(randomLengths.longest));
      await expect(shownScreen(page).getByText(/^Length: \d+$/)).toHaveText('Length: 20');
      for (const name of ['Upper-case', 'Lower-case', 'Digits', 'Symbols'])
        await expect(box(page, name)).toBeChecked();
      await expect(box(page, 'Avoid look-alikes')).not.toBeChecked();
      await expect(box(page, 'Avoid look-alikes')).toHaveAccessibleDescription(
        'Leaves out 0 O 1 l I',
      );
      // Read directly, with no poll: a Random password has to be in place by the time its radio is
      // checked. The Words reading below polls instead, since its list may still be loading.
      expect(await shown(page)).toMatch(randomShape(20));

      await press(kind(page, 'Words'));
      await expect(kind(page, 'Words')).toBeChecked();
      const words = page.getByRole('slider', { name: 'Words' });
      await expect(words).toHaveValue('5');
      await expect(words).toHaveAttribute('min', String(passphraseWords.fewest));
      await expect(words).toHaveAttribute('max', String(passphraseWords.most));
      await expect(shownScreen(page).getByText(/^Words: \d+$/)).toHaveText('Words: 5');
      const separator = page.getByRole('radiogroup', { name: 'Separator' });
      await expectNames(separator.getByRole('radio'), ['Hyphen', 'Space', 'Period', 'None']);
      await expect(separator.getByRole('radio', { name: 'Hyphen' })).toBeChecked();
      await expect(box(page, 'Capitals')).not.toBeChecked();
      await expect(box(page, 'Add a digit')).not.toBeChecked();
      await expect(shownScreen(page)).toContainText('EFF');
      await expect(shownScreen(page)).toContainText('CC BY');
      await expect.poll(() => shown(page)).toMatch(wordsShape(5, '-'));
    });

    test('the arrow keys move the kind, and each move brings a password of that kind', async ({
      page,
    }) => {
      await openGenerator(page, adsFailOrigin);
      // Focus alone selects nothing new; it gives the arrow keys a radio to start from. Two steps
      // right go Classic, Random, Words, and two left come back to Classic.
      await kind(page, 'Classic').focus();
      await page.keyboard.press('ArrowRight');
      await expect(kind(page, 'Random')).toBeChecked();
      await expect(kind(page, 'Random')).toBeFocused();
      expect(await shown(page)).toMatch(randomShape(20));
      await page.keyboard.press('ArrowRight');
      await expect(kind(page, 'Words')).toBeChecked();
      await expect.poll(() => shown(page)).toMatch(wordsShape(5, '-'));
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(kind(page, 'Classic')).toBeChecked();
      expect(await shown(page)).toMatch(classicShape(5));
    });

    test('axe finds nothing in any kind', async ({ page }) => {
      await openGenerator(page, adsFailOrigin);
      for (const name of ['Classic', 'Random', 'Words']) {
        await kind(page, name).check();
        // The strength line appears with a password, so waiting for it keeps axe from scanning
        // Words while its list is still loading.
        await expect(strength(page)).toContainText('bits');
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
          .disableRules(['scrollable-region-focusable'])
          .analyze();
        // Flattened to one string for each offending element, such as a rule's id and its
        // selector, so that a failed comparison with the empty list prints what to look for.
        const violations = results.violations.flatMap((rule) =>
          rule.nodes.map((node) => `${rule.id} at ${node.target.join(' ')}`),
        );
        expect(violations, name).toEqual([]);
      }
    });
  });
}

// [what, the steps from the kind's start, the password's shape, its bits, its count,
// the time to try them all, what was drawn]
type Setting = readonly [
  name: string,
  steps: (page: Page) => Promise<void>,
  shape: RegExp,
  bits: string,
  count: bigint,
  time: string,
  drawn: string,
];
/**
 * The counts follow from the drawing rule. The 68 characters are 26 + 26 + 10 + 6, and each ticked
 * class must appear, so sequences lacking one are not counted: at length 8 that leaves
 * 152282259118080 of 68^8, or 47.1 bits instead of 48.7. At 64 so few are lost that plain 68^64
 * gives the same 389.6. `count` reaches the test only through `verdictOf`, as a rounded Number;
 * the bits and the time are compared as text.
 */
const settings: readonly Setting[] = [
  [
    'Random at the start',
    (page) => kind(page, 'Random').check(),
    randomShape(20),
    '121.4',
    3598995942107571315128617469686579200n,
    'centuries',
    '20 characters from 68, at least one of each kind ticked.',
  ],
  [
    'Random at 8',
    async (page) => {
      await kind(page, 'Random').check();
      // A position between two whole lengths: the expected password has 8 characters, so the
      // fraction must be dropped, not rounded up to 9.
      await slideTo(page, 'Length', 8.7);
    },
    randomShape(8),
    '47.1',
    152282259118080n,
    'centuries',
    '8 characters from 68',
  ],
  [
    'Random at 64',
    async (page) => {
      await kind(page, 'Random').check();
      await slideTo(page, 'Length', 64);
    },
    randomShape(64),
    '389.6',
    68n ** 64n,
    'centuries',
    '64 characters from 68',
  ],
  [
    'Random at 20 without look-alikes',
    async (page) => {
      await kind(page, 'Random').check();
      // Removes the five characters 0 O 1 l I, so 68 becomes 63 and the 20 characters lose about
      // two bits, from 121.4 to 119.2. The pattern's ranges skip the same five.
      await box(page, 'Avoid look-alikes').check();
    },
    randomShape(20, '2-9A-HJ-NP-Za-km-z!@#&?*'),
    '119.2',
    781126851972186868535169217860096000n,
    'centuries',
    '20 characters from 63',
  ],
  [
    'Random at 12, digits only',
    async (page) => {
      await kind(page, 'Random').check();
      await slideTo(page, 'Length', 12);
      // Digits stays ticked throughout, so no box here is the last one. What remains is 10^12
      // passwords, 39.9 bits. Its 3 years, and the 1 year for three words, both fit about 10,000
      // tries a second: 10^12 / 10^4 is 10^8 seconds.
      for (const name of ['Upper-case', 'Lower-case', 'Symbols']) await box(page, name).uncheck();
    },
    randomShape(12, '0-9'),
    '39.9',
    10n ** 12n,
    'about 3 years',
    '12 characters from 10',
  ],
  [
    'Words at the start',
    (page) => kind(page, 'Words').check(),
    wordsShape(5, '-'),
    '64.6',
    7776n ** 5n,
    'centuries',
    '5 words from a list of 7,776.',
  ],
  [
    'Words, 3 with spaces',
    async (page) => {
      await kind(page, 'Words').check();
      await slideTo(page, 'Words', 3);
      await page.getByRole('radio', { name: 'Space' }).check();
    },
    wordsShape(3, ' '),
    '38.8',
    7776n ** 3n,
    'about 1 year',
    '3 words from a list of 7,776.',
  ],
  [
    'Words, 5 with capitals, nothing between',
    async (page) => {
      await kind(page, 'Words').check();
      // Capitals are applied to every word, so they add no choice and the strength stays at 64.6
      // bits. With no separator, the capital is what lets the pattern count five words.
      await box(page, 'Capitals').check();
      await page.getByRole('radio', { name: 'None' }).check();
    },
    /^(?:[A-Z][a-z]+){5}$/,
    '64.6',
    7776n ** 5n,
    'centuries',
    '5 words from a list of 7,776.',
  ],
  [
    'Words, 5 with a digit',
    async (page) => {
      await kind(page, 'Words').check();
      // The digit multiplies the count by 10 values times 5 places, hence 50 and 70.3 bits in
      // place of 64.6. In the pattern, the lookahead demands exactly one digit in the whole text,
      // and the optional digit after each word lets it stand in any of the five places.
      await box(page, 'Add a digit').check();
    },
    /^(?=[^\d]*\d[^\d]*$)[a-z]+\d?(?:-[a-z]+\d?){4}$/,
    '70.3',
    7776n ** 5n * 50n,
    'centuries',
    '5 words from a list of 7,776, and a digit after one of them.',
  ],
  [
    'Words, 10 with a digit and periods',
    async (page) => {
      await kind(page, 'Words').check();
      await box(page, 'Add a digit').check();
      // Ten words give the digit ten places, so the factor is 10 × 10 = 100 here, not 50.
      await slideTo(page, 'Words', 10);
      await page.getByRole('radio', { name: 'Period' }).check();
    },
    /^(?=[^\d]*\d[^\d]*$)[a-z]+\d?(?:\.[a-z]+\d?){9}$/,
    '135.9',
    7776n ** 10n * 100n,
    'centuries',
    '10 words from a list of 7,776, and a digit after one of them.',
  ],
];

test('the strength line gives the exact bits, the verdict and the time of every setting', async ({
  page,
}) => {
  // All settings share one test, so `name` is passed as the message of the assertions to tell
  // which row failed.
  for (const [name, steps, shape, bits, count, time, drawn] of settings) {
    // Every setting starts from the kind's own start: a new page load, which keeps nothing.
    await openGenerator(page, adsFailOrigin);
    // Confirms that the reload really dropped the previous row's kind and options; the steps that
    // follow name only what differs from the start.
    await expect(kind(page, 'Classic')).toBeChecked();
    await steps(page);
    // Waits for the password of this setting before the strength is read, so that the figures
    // checked belong to it and not to an earlier one.
    await expect.poll(() => shown(page), { message: name }).toMatch(shape);
    await expect(strength(page).getByText(/ bits$/), name).toHaveText(`${bits} bits`);
    // The kind's verdict, or a lower one where the password shown holds a pattern.
    const kindVerdict = verdictOf(Number(count));
    // Matches only once the verdict is no longer busy. The text is then read a single time, so
    // without this wait a provisional verdict could be compared.
    const line = strength(page).locator('.passwords__verdict[aria-busy="false"]');
    await expect(line, name).toBeVisible();
    const said = (await line.textContent())?.replace(/\s+/g, ' ').trim() ?? '';
    // Cuts the "weaker than its kind" ending off and looks up the verdict in front of it. Without
    // that ending, or with a word not in `verdicts`, the result is -1, which the check below
    // refuses.
    const lower = said.endsWith(weakerThanKind)
      ? verdicts.indexOf(said.slice(0, -weakerThanKind.length).trim() as typeof kindVerdict)
      : -1;
    // Relies on `verdicts` running from weakest to strongest. A random draw may happen to hold a
    // pattern, so a lower verdict passes, but only with the ending that says so; a higher one
    // never does.
    expect(
      said === kindVerdict || (lower >= 0 && lower < verdicts.indexOf(kindVerdict)),
      `${name}: ${said}`,
    ).toBe(true);
    await expect(strength(page).getByText(/ to guess$/), name).toHaveText(`${time} to guess`);
    await expect(strength(page), name).toContainText(drawn);
  }
});

test('the last class ticked cannot be switched off, and says so', async ({ page }) => {
  await openGenerator(page, adsFailOrigin);
  await kind(page, 'Random').check();
  // Leaves Symbols as the only class, which is the state under test. Its box is marked with
  // `aria-disabled` and not truly disabled, so it can still take focus and key presses.
  for (const name of ['Upper-case', 'Lower-case', 'Digits']) await box(page, name).uncheck();
  const symbols = box(page, 'Symbols');
  await expect(symbols).toHaveAttribute('aria-disabled', 'true');
  const before = await shown(page);
  // Playwright will not press a box that says it is unavailable; a person can.
  await symbols.click({ force: true });
  await symbols.focus();
  // Tries the keyboard as well as the mouse, since each could switch the box by its own route.
  // Neither may untick it or draw a new password.
  await page.keyboard.press('Space');
  await expect(symbols).toBeChecked();
  expect(await shown(page)).toBe(before);
  expect(before).toMatch(randomShape(20, '!@#&?*'));
  // A second ticked class lifts the restriction: neither box is the last one any more, so neither
  // may keep the attribute.
  await box(page, 'Digits').check();
  await expect(symbols).not.toHaveAttribute('aria-disabled');
  await expect(box(page, 'Digits')).not.toHaveAttribute('aria-disabled');
});

test('digits and symbols are drawn in colours of their own; the text read and copied is the same', async ({
  page,
}) => {
  await openGenerator(page, adsFailOrigin);
  await kind(page, 'Random').check();
  await slideTo(page, 'Length', 64);
  const text = await shown(page);
  const colours = await generatedPassword(page).evaluate((element) => {
    // Collects the distinct colours of the matching spans. Comparing with a list of exactly one
    // colour therefore proves two things: at least one such span exists, and all of them share
    // that colour.
    const of = (selector: string): string[] => [
      ...new Set(
        [...element.querySelectorAll(selector)].map((span) => getComputedStyle(span).color),
      ),
    ];
    return {
      box: getComputedStyle(element).color,
      digits: of('.passwords__digits'),
      symbols: of('.passwords__symbols'),
    };
  });
  expect(colours.digits).toEqual(['rgb(138, 180, 248)']);
  expect(colours.symbols).toEqual(['rgb(253, 214, 99)']);
  expect(colours.box).toBe('rgb(235, 221, 209)');
  const digits = await generatedPassword(page).locator('.passwords__digits').allTextContents();
  // Joined in order, the digit spans must give exactly the digits of the password, so none is left
  // uncoloured and nothing else is coloured as a digit.
  expect(digits.join('')).toBe(text.replace(/[^0-9]/g, ''));
  // Classic keeps the engine's look: the plain text on the accent.
  await kind(page, 'Classic').check();
  await expect(generatedPassword(page).locator('span')).toHaveCount(0);
});

test.describe('with the clipboard open to the page', () => {
  // `settle` reads the clipboard back from inside the page, which needs the read permission in
  // addition to the write one.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const name of ['Random', 'Words']) {
    test(`${name}: each regenerate press brings a new password and an ad; settings and copy never do`, async ({
      page,
      log,
    }) => {
      // No origin is given, so this opens the base URL, where test ads really load and open. On
      // the failing origin the presses below would have no ad to close.
      await openGenerator(page);
      await kind(page, name).check();
      await expect.poll(() => shown(page)).not.toBe('');
      // Settings, slider moves and copies: new passwords, no ad.
      const settle = async (): Promise<string> => {
        // Read before the copy, so the clipboard is compared with the password that was on show
        // when Copy was pressed. The text is returned as the baseline for the next change.
        const text = await shown(page);
        await page.getByRole('button', { name: 'Copy' }).click();
        await expect(page.getByRole('status')).toHaveText('DONE');
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
        return text;
      };
      let before = await settle();
      // Functions, so that each change happens in the loop, after the previous password has been
      // recorded. Starting them here would run both at once.
      const changes =
        name === 'Random'
          ? [() => slideTo(page, 'Length', 30), () => box(page, 'Symbols').uncheck()]
          : [() => slideTo(page, 'Words', 7), () => box(page, 'Capitals').check()];
      for (const change of changes) {
        await change();
        await expect.poll(() => shown(page)).not.toBe(before);
        before = await settle();
      }
      // The ad loads ahead; only a regenerate press opens it.
      await page.waitForTimeout(500);
      // A check for absence passes at once, so the pause above gives an ad opened by mistake time
      // to show itself first.
      expect(adEvents(log, 'opened')).toEqual([]);
      await expect(adDialog(page)).toHaveCount(0);
      for (let pressCount = 1; pressCount <= 2; pressCount++) {
        // Pressing before an ad has loaded would open none, and `closeTestAd` would then wait in
        // vain. It is needed again in the second round, because the first ad has been used up.
        await adsLoaded(page);
        await page.getByRole('button', { name: 'Regenerate' }).click();
        await closeTestAd(page);
        await expect.poll(() => shown(page)).not.toBe(before);
        before = await shown(page);
        // The log keeps the events of the whole test, so the total must be 1 after the first press
        // and 2 after the second: one ad for each press.
        await expect.poll(() => adEvents(log, 'opened').length).toBe(pressCount);
      }
      // The settings stay through the presses.
      await expect(
        page.getByRole('slider', { name: name === 'Random' ? 'Length' : 'Words' }),
      ).toHaveValue(name === 'Random' ? '30' : '7');
    });

    test(`${name}: a trip home or to Help keeps the kind and its options; a reload starts over at Classic, length 5`, async ({
      page,
    }) => {
      // The two options start in opposite states: Symbols ticked, Capitals not. One click
      // therefore turns Symbols off and Capitals on, which is why the later checks expect a tick
      // for Words after a trip and for Random after the reload.
      const option = name === 'Random' ? 'Symbols' : 'Capitals';
      const chosenShape =
        name === 'Random' ? randomShape(20, 'A-Za-z0-9') : /^(?:[A-Z][a-z]+-){4}[A-Z][a-z]+$/;
      await openGenerator(page, adsFailOrigin);
      await kind(page, name).check();
      await box(page, option).click();
      await expect.poll(() => shown(page)).toMatch(chosenShape);
      for (const trip of ['Home', 'Recommendations']) {
        await page.getByRole('button', { name: trip }).click();
        await page.getByRole('button', { name: 'Password generator' }).click();
        await expect(kind(page, name), trip).toBeChecked();
        await expect(box(page, option), trip).toBeChecked({ checked: name === 'Words' });
        await expect.poll(() => shown(page), { message: trip }).toMatch(chosenShape);
      }
      // The reload lands on the home page, not on the generator, so the button has to be pressed
      // again before anything can be checked.
      await page.reload();
      await page.getByRole('button', { name: 'Password generator' }).click();
      await expect(kind(page, 'Classic')).toBeChecked();
      await expect(shownScreen(page).getByText(/^Length: \d+$/)).toHaveText('Length: 5');
      expect(await shown(page)).toHaveLength(5);
      // And the kind's own settings are its starting ones again.
      await kind(page, name).check();
      await expect(box(page, option)).toBeChecked({ checked: name === 'Random' });
      if (name === 'Random')
        await expect(page.getByRole('slider', { name: 'Length' })).toHaveValue('20');
      else await expect(page.getByRole('slider', { name: 'Words' })).toHaveValue('5');
    });
  }
});

test('a new password of a kind is announced once, with its strength', async ({ page }) => {
  await openGenerator(page, adsFailOrigin);
  const region = shownScreen(page).locator('[aria-live="polite"]');
  await kind(page, 'Random').check();
  // The announcement must carry the very password on show, so the text is read first and built
  // into the expected sentence.
  const text = await shown(page);
  await expect(region).toHaveText(
    `New password ${text}: ${verdictOf(Number(3598995942107571315128617469686579200n))}, 121.4 bits, centuries to guess`,
  );
  // One span stands for one announcement; a second one would have the password read out twice.
  await expect(region.locator('span')).toHaveCount(1);
});

test('while the word list cannot be had, Words says so; the next press loads it', async ({
  page,
}) => {
  // The route handler looks at this variable on every request, so setting it to false later lets
  // the next one through without replacing the route. The route is set before the page opens, so
  // that an early request for the list is refused too.
  let refuse = true;
  await page.route(/\/assets\/word-list-[\w-]+\.txt(\?|$)/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  await openGenerator(page, adsFailOrigin);
  await kind(page, 'Words').check();
  await expect(generatedPassword(page)).toHaveText(
    'The word list could not be loaded. Press Regenerate to try again.',
  );
  // With no password there is no strength to state, and Copy has to fail instead of putting the
  // message on the clipboard.
  await expect(strength(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByRole('status')).toHaveText('Copy failed');
  refuse = false;
  await page.getByRole('button', { name: 'Regenerate' }).click();
  await expect.poll(() => shown(page)).toMatch(wordsShape(5, '-'));
  await expect(strength(page).getByText(/ bits$/)).toHaveText('64.6 bits');
});

for (const [window, use] of [
  ['320 × 568', { viewport: { width: 320, height: 568 } }],
  ['200 % text at 360 × 740', { viewport: { width: 360, height: 740 }, fontSize: 32 }],
] as const) {
  test.describe(`at ${window}`, () => {
    test.use({ viewport: use.viewport });
    test('a 64-character password and a 10-word passphrase with a digit stay inside their boxes', async ({
      page,
    }) => {
      if ('fontSize' in use) {
        // Changes the browser's default font size, as a user's setting would, where zoom would
        // also scale the layout. 32 is twice the usual 16 pixels. It is sent before the page
        // opens, so the first layout already uses it.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: use.fontSize, fixed: 26 } });
      }
      await openGenerator(page, adsFailOrigin);
      const inside = (): Promise<boolean> =>
        generatedPassword(page).evaluate((element) => {
          const outer = element.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(element);
          // A range yields rectangles for the text line by line, so overflow shows even where the
          // element's own box looks right. The last condition keeps the box itself within the
          // window. `every` is true for an empty list, so the callers check first that a password
          // is there.
          return [...range.getClientRects()].every(
            (line) =>
              line.left >= outer.left &&
              line.right <= outer.right &&
              line.top >= outer.top &&
              line.bottom <= outer.bottom &&
              outer.right <= innerWidth,
          );
        });
      await kind(page, 'Random').check();
      await slideTo(page, 'Length', 64);
      expect(await shown(page)).toHaveLength(64);
      expect(await inside()).toBe(true);
      await kind(page, 'Words').check();
      await box(page, 'Add a digit').check();
      await slideTo(page, 'Words', 10);
      // Waits for all ten words before measuring; a shorter passphrase still on show would fit
      // easily and prove nothing.
      await expect.poll(() => shown(page)).toMatch(/^(?:[a-z]+\d?-){9}[a-z]+\d?$/);
      expect(await inside()).toBe(true);
      // In the classic look, too: the longest layout.
      await kind(page, 'Classic').check();
      await slideTo(page, 'Length', 15);
      expect(await inside()).toBe(true);
    });
  });
}

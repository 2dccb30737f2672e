/*
 * Checks the Recommendations screen as it is drawn and as assistive technology meets it: wording,
 * type sizes, gaps, scrolling, enlarged text and the two bars. The tests reach the screen through
 * openHelp, which also waits for the fonts, because widths and line breaks depend on them. The
 * tests of wording and layout then take one snapshot of the rows with measureRows and compare it
 * with `rows` or with the figures in `sizes`. That snapshot does not retry, so a layout change has
 * to be awaited before it is taken.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * The kind mirrors the CSS class of the element: measureRows reports 'point' for `text-point` and
 * 'item' for the other class it selects, `text-list`.
 */
type Row = readonly ['point' | 'item', string];

// The page as it reads from top to bottom, blanks included.
const rows: readonly Row[] = [
  ['point', '1- The length should be between 5 - 15'],
  ['point', '2- The password should contain : '],
  ['item', '- Uppercase letters (A,B...)'],
  ['item', '- Lowercase letters (a,b...)'],
  ['item', '- Numbers (0,1...)'],
  ['item', '- Symbols (&,!...)'],
  ['point', "3- The password shouldn't contain: "],
  ['item', '- consecutive letters (abcd...)'],
  ['item', '- consecutive numbers (1234...)'],
  ['item', '- only your name'],
  ['item', '- only your pet name'],
  ['item', '- only your phone number'],
  ['point', "4- Don't use the same password"],
];

async function openHelp(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Recommendations' }).click();
  const screen = page.locator('.screen[data-route="Help"]');
  await expect(screen.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
  // A fallback font has other glyph widths, so measuring before the fonts are ready could give
  // edges and line breaks that change a moment later.
  await page.evaluate(() => document.fonts.ready);
  return screen;
}

/** Where each text row stands and how it is drawn, top to bottom. */
interface Measured {
  readonly kind: Row[0];
  /**
   * Kept untrimmed, so that the blanks at the ends of some rows take part in the comparison.
   */
  readonly text: string;
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly fontWeight: string;
  readonly color: string;
  /**
   * Taken from the text itself and not from the element's box, as is `right`; padding therefore
   * counts as indent. `top` and `bottom` come from the box, because the gaps are measured between
   * boxes.
   */
  readonly textLeft: number;
  readonly top: number;
  readonly bottom: number;
  readonly right: number;
}

/**
 * Reads the rows in document order within a single call in the page, so the positions belong to
 * one layout and can be subtracted from each other. The result is plain data that does not follow
 * later resizes.
 */
function measureRows(screen: Locator): Promise<Measured[]> {
  return screen.locator('.text-point, .text-list').evaluateAll((elements) =>
    elements.map((element) => {
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      // Where the glyphs start, past any padding: the indent a reader sees.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      return {
        kind: element.classList.contains('text-point') ? ('point' as const) : ('item' as const),
        text: element.textContent ?? '',
        fontSize: parseFloat(style.fontSize),
        fontFamily: style.fontFamily,
        fontWeight: style.fontWeight,
        color: style.color,
        textLeft: text.left,
        top: box.top,
        bottom: box.bottom,
        right: text.right,
      };
    }),
  );
}

test('the thirteen texts, in order, points and items, exactly as written', async ({ page }) => {
  const screen = await openHelp(page);
  const measured = await measureRows(screen);
  // Compares raw strings in order, so a missing row, a swapped pair or a lost trailing blank
  // fails. A toHaveText check would not notice the blank, as it normalizes white space.
  expect(measured.map(({ kind, text }) => [kind, text])).toEqual(rows);
  for (const row of measured) {
    expect(row.color).toBe('rgb(235, 221, 209)');
    expect(row.fontWeight).toBe('400');
    // The quotes are optional because a one-word family name may be reported with or without them.
    // The comma requires a fallback family after the first.
    expect(row.fontFamily).toMatch(/^"?Nunito"?,/);
  }
});

test('a screen reader meets four points, two with their lists of items', async ({ page }) => {
  const screen = await openHelp(page);
  // The gaps are layout only and stay out of the accessibility tree.
  await expect(screen.locator('.page__body')).toMatchAriaSnapshot(`
    - list:
      - listitem:
        - paragraph: 1- The length should be between 5 - 15
      - listitem:
        - paragraph: "2- The password should contain :"
        - list:
          - listitem: "- Uppercase letters (A,B...)"
          - listitem: "- Lowercase letters (a,b...)"
          - listitem: "- Numbers (0,1...)"
          - listitem: "- Symbols (&,!...)"
      - listitem:
        - paragraph: "3- The password shouldn't contain:"
        - list:
          - listitem: "- consecutive letters (abcd...)"
          - listitem: "- consecutive numbers (1234...)"
          - listitem: "- only your name"
          - listitem: "- only your pet name"
          - listitem: "- only your phone number"
      - listitem:
        - paragraph: 4- Don't use the same password
  `);
});

// The figures at each size, taken in this order so that each step is a resize:
// type at 0.05 W and 0.04 W (never under 12 px), items indented 0.08 W, the column 0.07 H below the
// app bar, gaps of 0.05 H and 0.01 H.
const sizes: readonly (readonly [
  width: number,
  height: number,
  figures: {
    readonly point: number;
    readonly item: number;
    readonly indent: number;
    /**
     * Distance from the lower edge of the app bar to the first row, not from the top of the
     * window.
     */
    readonly top: number;
    readonly largeGap: number;
    readonly smallGap: number;
  },
])[] = [
  [360, 740, { point: 18, item: 14.4, indent: 28.8, top: 51.8, largeGap: 37, smallGap: 7.4 }],
  [
    412,
    915,
    { point: 20.6, item: 16.48, indent: 32.96, top: 64.05, largeGap: 45.75, smallGap: 9.15 },
  ],
  [320, 568, { point: 16, item: 12.8, indent: 25.6, top: 39.76, largeGap: 28.4, smallGap: 5.68 }],
  // 0.04 W is 9.6 here: type is never drawn under 12 px.
  [240, 640, { point: 12, item: 12, indent: 19.2, top: 44.8, largeGap: 32, smallGap: 6.4 }],
];

// Rows (of the 13 texts) either side of each gap.
const largeGaps = [
  [0, 1],
  [5, 6],
  [11, 12],
] as const;
/**
 * Indexes count from 0 in `rows`. A small gap lies between a point and its first item, as between
 * rows 1 and 2; a large one lies before a new point that follows a finished section, as between
 * rows 5 and 6.
 */
const smallGaps = [
  [1, 2],
  [6, 7],
] as const;

test('type sizes, indent and gaps, at 360 × 740 and after each resize', async ({ page }) => {
  const screen = await openHelp(page);
  for (const [width, height, figures] of sizes) {
    await page.setViewportSize({ width, height });
    // Retries until the new size has taken effect, which the one-off measurements below need. The
    // four point sizes differ (18, 20.6, 16 and 12 px), so the layout of the previous step cannot
    // satisfy this wait.
    await expect(screen.locator('.text-point').first()).toHaveCSS(
      'font-size',
      `${figures.point}px`,
    );
    const measured = await measureRows(screen);
    const appBarBottom = await screen
      .locator('.app-bar')
      .evaluate((bar) => bar.getBoundingClientRect().bottom);
    // Turns a missing row into an error that names its index, instead of a comparison with
    // undefined.
    const at = (index: number): Measured => {
      const row = measured[index];
      if (!row) throw new Error(`no row ${index}`);
      return row;
    };
    const where = `at ${width} × ${height}`;
    const pageMargin = 16;

    for (const row of measured) {
      const point = row.kind === 'point';
      expect(row.fontSize, `${row.text} ${where}`).toBeCloseTo(
        point ? figures.point : figures.item,
        3,
      );
      // At a width of 360 a point starts at 16 px and an item at 16 + 28.8 = 44.8 px. One decimal
      // digit allows a difference of less than 0.05 px.
      expect(row.textLeft, `${row.text} ${where}`).toBeCloseTo(
        pageMargin + (point ? 0 : figures.indent),
        1,
      );
      expect(row.right, `${row.text} stays on screen ${where}`).toBeLessThanOrEqual(width);
    }
    // Compares two rows with each other, so this holds the indent itself, whatever the page margin
    // is.
    expect(at(2).textLeft - at(1).textLeft, `indent ${where}`).toBeCloseTo(figures.indent, 1);
    // With 0 digits toBeCloseTo accepts a difference of less than half a pixel, which leaves room
    // for positions that were rounded: 52 passes for 51.8.
    expect(at(0).top - appBarBottom, `top ${where}`).toBeCloseTo(figures.top, 0);
    for (const [above, below] of largeGaps) {
      expect(at(below).top - at(above).bottom, `gap ${where}`).toBeCloseTo(figures.largeGap, 0);
    }
    for (const [above, below] of smallGaps) {
      expect(at(below).top - at(above).bottom, `gap ${where}`).toBeCloseTo(figures.smallGap, 0);
    }
    // Items of one list follow each other without a gap.
    expect(at(3).top - at(2).bottom, where).toBeCloseTo(0, 1);
  }
});

test("the Part's points fit above the bottom bar; the page scrolls only to the advice under them", async ({
  page,
}) => {
  const screen = await openHelp(page);
  const body = screen.locator('.page__body');
  const lastRow = screen.locator('.text-point').last();
  const barTop = await screen
    .locator('.bottom-bar')
    .evaluate((bar) => bar.getBoundingClientRect().top);
  const before = await lastRow.boundingBox();
  // A row without a box counts as infinitely low, so the comparison fails instead of passing on a
  // default.
  expect((before?.y ?? Infinity) + (before?.height ?? 0)).toBeLessThanOrEqual(barTop);
  // At 360 × 740 the advice does not fit: scrolling the page brings the privacy line up.
  const privacy = screen.getByText('Nothing you type or generate leaves this device.');
  // Makes sure there is something to scroll; otherwise the wheel step below would prove nothing.
  expect(await body.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
  // The wheel acts on what lies under the pointer, so the pointer must stand over the page's body
  // first.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 1000);
  // The wheel call returns before the scrolling has finished, so this retries until the whole line
  // is in the viewport. The viewport also includes the area behind the bottom bar, which is why
  // the line's lower edge is compared with the bar as well.
  await expect(privacy).toBeInViewport({ ratio: 1 });
  const line = await privacy.boundingBox();
  expect((line?.y ?? Infinity) + (line?.height ?? 0)).toBeLessThanOrEqual(barTop);
  // The window itself never scrolls, only the page's body.
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop])).toEqual(
    [0, 0],
  );
});

test('under the points, "How attackers guess" with current advice, and the privacy line in plain sight', async ({
  page,
}) => {
  const screen = await openHelp(page);
  // After the Part's 13 lines, unchanged.
  await expect(screen.locator('.text-point, .text-list')).toHaveText(rows.map(([, text]) => text));
  const heading = screen.getByRole('heading', { level: 2, name: 'How attackers guess' });
  await expect(heading).toBeVisible();
  const lastPoint = await screen.locator('.text-point').last().boundingBox();
  const headingBox = await heading.boundingBox();
  // The defaults are chosen to fail: if either box is missing, the comparison has 0 on the left or
  // Infinity on the right and is false.
  expect((headingBox?.y ?? 0) > (lastPoint?.y ?? Infinity)).toBe(true);
  const advice = screen.locator('.help__advice').getByRole('listitem');
  for (const topic of [
    /^Length counts most/,
    /random words/,
    /one password per site/,
    /password manager/,
    /^The points and the verdict can differ: .* fixed rules .* 5 to 15 characters, .* how attackers guess, where length counts most\.$/,
  ])
    await expect(advice.filter({ hasText: topic })).toHaveCount(1);
  // The privacy line: full size and full colour, not small print.
  const privacy = screen.getByText('Nothing you type or generate leaves this device.', {
    exact: true,
  });
  // Visibility in Playwright does not require an element to be within the viewport, so the line is
  // scrolled to explicitly.
  await privacy.scrollIntoViewIfNeeded();
  await expect(privacy).toBeVisible();
  const [size, color] = await privacy.evaluate((element) => {
    const style = getComputedStyle(element);
    return [parseFloat(style.fontSize), style.color];
  });
  expect(size).toBeGreaterThanOrEqual(14);
  expect(color).toBe('rgb(235, 221, 209)');
});

test('the title keeps "Recommendations" whole at 200 % text', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Twice the usual 16 px, sent over the Chromium debugging protocol before the page opens, so
  // that the first layout already uses it.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  const screen = await openHelp(page);
  // Proves that the setting took effect; without it the title could be measured at its ordinary
  // size.
  await expect(page.locator('html')).toHaveCSS('font-size', '32px');
  const title = screen.getByRole('heading', { name: 'Recommendations' });
  // One line: as tall as one line of its own type, and no wider than the bar leaves it.
  const [lines, fits, size] = await title.evaluate((element) => {
    const style = getComputedStyle(element);
    const range = document.createRange();
    range.selectNodeContents(element);
    // A range over text gives one rectangle per line, so 1 means the title did not wrap. A scroll
    // width above the client width would mean that it was cut off.
    return [
      range.getClientRects().length,
      element.scrollWidth <= element.clientWidth,
      parseFloat(style.fontSize),
    ];
  });
  expect([lines, fits]).toEqual([1, true]);
  // Larger than at 100 % (20 px), shrunk only as far as the word needs.
  expect(size).toBeGreaterThan(20);
});

test('the bars: title, back arrow, and two buttons pushed apart without a floating one', async ({
  page,
}) => {
  const screen = await openHelp(page);
  await expect(screen.locator('.app-bar').getByRole('button', { name: 'Back' })).toBeVisible();
  const buttons = screen.locator('.bottom-bar').getByRole('button');
  await expect(buttons).toHaveCount(2);
  const [left, right] = await buttons.evaluateAll((elements) =>
    elements.map((element) => ({
      name: element.getAttribute('aria-label'),
      x: element.getBoundingClientRect().left,
    })),
  );
  expect(left?.name).toBe('Password generator');
  expect(right?.name).toBe('Home');
  // The buttons come in document order, so a positive distance also proves that the first one
  // stands on the left. The threshold is two thirds of a 360 px wide screen, measured between left
  // edges.
  expect((right?.x ?? 0) - (left?.x ?? 0)).toBeGreaterThan(240);
  await expect(screen.locator('.fab')).toHaveCount(0);
});

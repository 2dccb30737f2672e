import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { checkText, estimateRegion, expect, slideTo, test } from './fixtures';
import type { ScreenName } from './layout';
import { openScreen } from './layout';

// Every screen at the windows people use: phones, a tablet, desktops, a phone held
// sideways, large text and a zoomed page. At each, nothing is out of reach, no two
// controls overlap, no text is drawn over another text or a control, no text is
// under 12 px, and axe finds nothing.

interface Window {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** A phone or tablet (touch, an on-screen keyboard) rather than a desktop. */
  readonly touch: boolean;
  readonly deviceScaleFactor: number;
  /** The browser's text size in px (16 by default). */
  readonly fontSize?: number;
}

const windows: readonly Window[] = [
  { name: 'small phone 320 × 568', width: 320, height: 568, touch: true, deviceScaleFactor: 2 },
  { name: 'phone 360 × 740', width: 360, height: 740, touch: true, deviceScaleFactor: 2 },
  { name: 'large phone 412 × 915', width: 412, height: 915, touch: true, deviceScaleFactor: 2.6 },
  { name: 'tablet 768 × 1024', width: 768, height: 1024, touch: true, deviceScaleFactor: 2 },
  { name: 'desktop 1280 × 800', width: 1280, height: 800, touch: false, deviceScaleFactor: 1 },
  { name: 'desktop 1920 × 1080', width: 1920, height: 1080, touch: false, deviceScaleFactor: 1 },
  { name: 'phone sideways 740 × 360', width: 740, height: 360, touch: true, deviceScaleFactor: 2 },
  {
    name: 'text size 200 % at 360 × 740',
    width: 360,
    height: 740,
    touch: true,
    deviceScaleFactor: 2,
    fontSize: 32,
  },
  // Zoom makes the CSS pixel larger: a 360 × 740 phone at 200 % is a window of
  // 180 × 370 CSS px at twice the device pixels per CSS pixel.
  { name: '200 % zoom at 360 × 740', width: 180, height: 370, touch: true, deviceScaleFactor: 4 },
];

type State = readonly [name: string, screen: ScreenName, bring?: (page: Page) => Promise<void>];

const states: readonly State[] = [
  ['home', 'home'],
  [
    'home with a message',
    'home',
    async (page) => {
      await checkText(page, 'abc');
      await expect(page.getByText('You need to use at least 5 characters')).toBeVisible();
    },
  ],
  ['generator', 'generator'],
  [
    'generator at length 15 with its toast',
    'generator',
    async (page) => {
      await slideTo(page, 'Length', 15);
      await page.getByRole('button', { name: 'Copy' }).click();
      await expect(page.getByRole('status')).toHaveText('DONE');
    },
  ],
  [
    'home after a check, with its estimate',
    'home',
    async (page) => {
      await checkText(page, 'Password1!');
      await expect(estimateRegion(page)).toContainText('to guess');
    },
  ],
  [
    'home after an edit, with the field’s answer and the last checked line',
    'home',
    async (page) => {
      await checkText(page, 'Password1!');
      await expect(estimateRegion(page)).toContainText('to guess');
      await page.getByRole('textbox', { name: 'Your Password' }).fill('Password1!x9$Lq');
      await expect(page.getByText('for the last checked password')).toBeVisible();
      await expect(estimateRegion(page)).toHaveText('Very strong Centuries to guess offline.');
    },
  ],
  [
    "the score's sheet",
    'home',
    async (page) => {
      await checkText(page, 'Password1!');
      await expect(estimateRegion(page)).toContainText('to guess');
      await page.getByRole('button', { name: 'Why 800 points?' }).click();
      const sheet = page.getByRole('dialog', { name: 'Why 800 points?' });
      await expect(sheet.getByRole('group', { name: 'Estimate' })).toContainText('guesses');
      // Measured where it comes to rest, not while it rises.
      await sheet.evaluate((dialog) =>
        Promise.all(dialog.getAnimations().map((animation) => animation.finished)),
      );
    },
  ],
  [
    'generator, Random at 64 characters',
    'generator',
    async (page) => {
      await page.getByRole('radio', { name: 'Random' }).check();
      await slideTo(page, 'Length', 64);
      await expect(page.getByText('Length: 64')).toBeVisible();
    },
  ],
  [
    'generator, Words at 10 with a digit',
    'generator',
    async (page) => {
      await page.getByRole('radio', { name: 'Words' }).check();
      await page.getByRole('checkbox', { name: 'Add a digit' }).check();
      await slideTo(page, 'Words', 10);
      await expect(page.getByText('Words: 10')).toBeVisible();
    },
  ],
  ['recommendations', 'recommendations'],
];

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface Findings {
  /** Texts that no one can see: outside the window and out of any scroller's reach, or spilling their box. */
  readonly unreachable: string[];
  /** Pairs of controls whose visible boxes overlap. */
  readonly overlaps: string[];
  /** Texts drawn over another text or over a control. */
  readonly covered: string[];
  /** Texts drawn under 12 px. */
  readonly small: string[];
}

/** Looks at every drawn text and control of the page as a reader would. */
function inspect(page: Page): Promise<Findings> {
  return page.evaluate(() => {
    // A whole pixel's slack: rounding, and glyphs that overhang by design.
    const slack = 1;
    type Rect = { left: number; top: number; right: number; bottom: number };
    const view: Rect = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const inside = (a: Rect, b: Rect): boolean =>
      a.left >= b.left - slack &&
      a.top >= b.top - slack &&
      a.right <= b.right + slack &&
      a.bottom <= b.bottom + slack;
    const intersect = (a: Rect, b: Rect): Rect => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const scrollerOf = (element: Element): HTMLElement | null => {
      for (let e = element.parentElement; e; e = e.parentElement) {
        const { overflowY } = getComputedStyle(e);
        if (overflowY === 'auto' || overflowY === 'scroll') return e;
      }
      return null;
    };
    // The alpha of a computed colour: rgb() is opaque, rgba() says.
    const alpha = (colour: string): number =>
      colour.startsWith('rgb(') ? 1 : Number(/,\s*([\d.]+)\)$/.exec(colour)?.[1] ?? 0);
    // Inside a box of a pixel that clips what it holds: read by screen readers, never drawn.
    const hidden = (element: Element): boolean => {
      for (let e: Element | null = element; e; e = e.parentElement) {
        const box = e.getBoundingClientRect();
        if (getComputedStyle(e).overflow !== 'visible' && (box.width <= 1 || box.height <= 1))
          return true;
      }
      return false;
    };
    const drawn = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      return (
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.width > 1 &&
        box.height > 1 &&
        !hidden(element)
      );
    };
    const describe = (element: Element): string =>
      element.getAttribute('aria-label') ??
      element.getAttribute('role') ??
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}`;

    // A modal dialog is all a reader can reach; what lies behind its backdrop is inert.
    const root = document.querySelector('dialog:modal') ?? document.body;
    const unreachable: string[] = [];
    const small: string[] = [];
    // The line boxes of every drawn text, as far as its scrollers show them.
    const lines: { text: string; element: Element; rects: Rect[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || !drawn(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const glyphs = range.getBoundingClientRect();
      let shown = (rect: Rect): Rect => intersect(rect, view);
      for (let e = scrollerOf(element); e; e = scrollerOf(e)) {
        const port: Rect = e.getBoundingClientRect();
        const outer = shown;
        shown = (rect) => intersect(outer(rect), port);
      }
      lines.push({
        text,
        element,
        // A line box is the font's whole height; the glyphs stand well inside it, so
        // lines set close (line-height near 1) are not taken for one over the other.
        rects: [...range.getClientRects()].map((line) => {
          const inset = line.height * 0.15;
          return shown({
            left: line.left,
            top: line.top + inset,
            right: line.right,
            bottom: line.bottom - inset,
          });
        }),
      });
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < 12) small.push(`"${text}" at ${size} px`);
      // A text in a box it draws (a frame, a fill) stays inside that box.
      const look = getComputedStyle(element);
      const boxed = parseFloat(look.borderTopWidth) > 0 || alpha(look.backgroundColor) > 0;
      if (boxed && !inside(glyphs, element.getBoundingClientRect()))
        unreachable.push(`"${text}" spills out of its box`);
      if (inside(glyphs, view)) continue;
      const scroller = scrollerOf(element);
      if (!scroller) {
        unreachable.push(`"${text}" lies outside the window, in nothing that scrolls`);
        continue;
      }
      // Where the text lies in the scroller's content, and whether scrolling reaches it.
      const port = scroller.getBoundingClientRect();
      const content: Rect = {
        left: port.left - scroller.scrollLeft,
        top: port.top - scroller.scrollTop,
        right: port.left - scroller.scrollLeft + scroller.scrollWidth,
        bottom: port.top - scroller.scrollTop + scroller.scrollHeight,
      };
      const across: Rect = { ...content, left: port.left, right: port.right };
      if (
        !inside(port, view) ||
        !inside(glyphs, scroller.scrollWidth > scroller.clientWidth ? content : across)
      )
        unreachable.push(`"${text}" is out of reach of its scrolling body`);
    }

    const controls = [
      ...root.querySelectorAll(
        'button, input, [role="slider"], [role="progressbar"], [role="status"]',
      ),
    ].filter(drawn);
    const visible = controls.map((element) => {
      let rect: Rect = element.getBoundingClientRect();
      // A slider is drawn as its thumb and track; the rest of its 48 px touch box is
      // clear, and a toast (which takes no taps) may stand over it.
      const thumb = parseFloat(getComputedStyle(element).getPropertyValue('--slider-thumb'));
      if (thumb > 0) {
        const middle = (rect.top + rect.bottom) / 2;
        rect = { ...rect, top: middle - thumb / 2, bottom: middle + thumb / 2 };
      }
      // What of it is drawn: an icon button with no fill or frame is its icon alone;
      // the rest of its touch box is clear for a text beside it.
      const look = getComputedStyle(element);
      const icon = element.querySelector('svg');
      let ink: Rect = rect;
      if (icon && alpha(look.backgroundColor) === 0 && parseFloat(look.borderTopWidth) === 0)
        ink = icon.getBoundingClientRect();
      for (let e = scrollerOf(element); e; e = scrollerOf(e)) {
        rect = intersect(rect, e.getBoundingClientRect());
        ink = intersect(ink, e.getBoundingClientRect());
      }
      return {
        name: describe(element),
        rect: intersect(rect, view),
        ink: intersect(ink, view),
        element,
      };
    });
    const overlap = (a: Rect, b: Rect): boolean => {
      const both = intersect(a, b);
      return both.right - both.left > slack && both.bottom - both.top > slack;
    };
    const covered: string[] = [];
    lines.forEach((a, i) => {
      for (const b of lines.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.rects.some((ra) => b.rects.some((rb) => overlap(ra, rb))))
          covered.push(`"${a.text}" and "${b.text}"`);
      }
      for (const control of visible) {
        // A control's own text (a button's label, a field's label floating over its
        // text) stands in it by design.
        const labels = control.element instanceof HTMLInputElement ? control.element.labels : null;
        if (
          control.element.contains(a.element) ||
          a.element.contains(control.element) ||
          [...(labels ?? [])].some((label) => label.contains(a.element))
        )
          continue;
        if (a.rects.some((rect) => overlap(rect, control.ink)))
          covered.push(`"${a.text}" and ${control.name}`);
      }
    });

    const overlaps: string[] = [];
    visible.forEach((a, i) => {
      for (const b of visible.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const both = intersect(a.rect, b.rect);
        if (both.right - both.left > slack && both.bottom - both.top > slack)
          overlaps.push(`${a.name} and ${b.name}`);
      }
    });
    return { unreachable, overlaps, covered, small };
  });
}

/** The browser's own text-size setting, as a user sets it, where the window has one. */
async function setTextSize(page: Page, fontSize: number | undefined): Promise<void> {
  if (fontSize === undefined) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: fontSize, fixed: Math.round(fontSize * 0.8125) },
  });
}

for (const window of windows) {
  test.describe(window.name, () => {
    test.use({
      viewport: { width: window.width, height: window.height },
      hasTouch: window.touch,
      isMobile: window.touch,
      deviceScaleFactor: window.deviceScaleFactor,
    });

    test('the field brought into view by the keyboard shows its whole focus ring', async ({
      page,
    }) => {
      await setTextSize(page, window.fontSize);
      await openScreen(page, 'home');
      await checkText(page, 'Password1!');
      await expect(estimateRegion(page)).toContainText('to guess');
      const body = page.locator('.home__body');
      await body.evaluate((e) => e.scrollTo(0, 0));
      await page.getByRole('textbox', { name: 'Your Password' }).focus();
      const [ring, view] = await Promise.all([
        page.locator('.home__entry').evaluate((entry) => {
          const { outlineWidth, outlineOffset } = getComputedStyle(entry);
          const out = parseFloat(outlineWidth) + parseFloat(outlineOffset);
          const { top, bottom } = entry.getBoundingClientRect();
          return { top: top - out, bottom: bottom + out };
        }),
        body.evaluate((e) => {
          const { top } = e.getBoundingClientRect();
          return { top: top + e.clientTop, bottom: top + e.clientTop + e.clientHeight };
        }),
      ]);
      expect(ring.top, 'the ring’s top edge').toBeGreaterThanOrEqual(view.top - 0.5);
      expect(ring.bottom, 'the ring’s bottom edge').toBeLessThanOrEqual(view.bottom + 0.5);
    });

    for (const [state, screen, bring] of states) {
      test(`${state}: everything in reach, no overlaps, no text under 12 px, nothing for axe`, async ({
        page,
      }) => {
        await setTextSize(page, window.fontSize);
        await openScreen(page, screen);
        if (window.fontSize !== undefined) {
          await expect(page.locator('html')).toHaveCSS('font-size', `${window.fontSize}px`);
        }
        await bring?.(page);

        if (screen === 'home' && !(await page.getByRole('dialog').count())) {
          // The field's label floats over the text and draws no box, so the sweep below
          // cannot see it wrap: a second line would stand over what the user types.
          const lines = await page
            .locator('.field__label')
            .evaluate(
              (label) =>
                label.getBoundingClientRect().height /
                parseFloat(getComputedStyle(label).lineHeight),
            );
          expect(lines, 'lines of the field label').toBeLessThan(1.5);
        }
        const findings = await inspect(page);
        expect(findings.unreachable, 'texts out of reach').toEqual([]);
        expect(findings.overlaps, 'controls that overlap').toEqual([]);
        expect(findings.covered, 'texts drawn over a text or a control').toEqual([]);
        expect(findings.small, 'texts under 12 px').toEqual([]);

        // A body that scrolls and holds no control (the recommendations, when they do
        // not fit) must be reachable from the keyboard. Chromium makes such a scroller
        // a Tab stop by itself, which axe does not know of: the Tab is tried instead.
        const body = page.locator('.screen:not([hidden]) .page__body');
        if (
          await body.evaluate(
            (e) => e.scrollHeight > e.clientHeight && !e.querySelector('button, input'),
          )
        ) {
          await page.keyboard.press('Tab');
          await expect(body).toBeFocused();
          await page.keyboard.press('End');
          await expect
            .poll(() => body.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1))
            .toBe(true);
        }
        const results = await new AxeBuilder({ page })
          .withTags(wcagTags)
          .disableRules(['scrollable-region-focusable'])
          .analyze();
        const violations = results.violations.flatMap((rule) =>
          rule.nodes.map((node) => `${rule.id} at ${node.target.join(' ')}`),
        );
        expect(violations).toEqual([]);
      });
    }
  });
}

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  adDialog,
  adsFailOrigin,
  adsLoaded,
  checkButton,
  checkText,
  estimateRegion,
  expect,
  field,
  powerNumber,
  test,
} from './fixtures';
import { eightMixed } from '../fixtures/checked-texts';

// Texts and the scores the engine gives them.
const tooShort = 'abc';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// Copy shows its toast only once the clipboard took the text.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const status = (page: Page): Locator => page.getByRole('status');
const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name });

/** The home page; unless the test is about ads, with the stand-in failing, so no ad covers it. */
async function openHome(page: Page, options: { ads?: boolean } = {}): Promise<void> {
  await page.goto(options.ads ? '/' : adsFailOrigin);
  await expect(heading(page, 'Tarvesk')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

async function openGenerator(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Password generator' }).click();
  await expect(heading(page, 'Zudoziru Zoraruded')).toBeFocused();
}

async function openHelp(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Recommendations' }).click();
  await expect(heading(page, 'Recommendations')).toBeFocused();
}

/** A common password, which the estimate gives suggestions for. */
const commonPassword = 'Password1!';

/** A check of `commonPassword`, its count-up ended, and the sheet that explains it with its estimate. */
async function openScoreSheet(page: Page): Promise<void> {
  await openHome(page);
  await checkText(page, commonPassword);
  await expect(status(page)).toHaveText('Power 800 of 1000', { timeout: 5000 });
  await expect(estimateRegion(page)).toContainText('to guess');
  await page.getByRole('button', { name: 'Why 800 points?' }).click();
  const sheet = page.getByRole('dialog', { name: 'Why 800 points?' });
  await expect(
    sheet
      .getByRole('group', { name: 'Estimate' })
      .getByRole('list', { name: 'Suggestions' })
      .getByRole('listitem'),
  ).toHaveText(['Add more words that are less common.', 'Capitalize more than the first letter.']);
}

/** The second check of a visit brings the test ad. */
async function openAd(page: Page): Promise<void> {
  await openHome(page, { ads: true });
  await adsLoaded(page);
  await checkText(page, eightMixed);
  await checkText(page, eightMixed);
  await expect(adDialog(page)).toBeVisible();
}

// ---------------------------------------------------------------------------
// Colour pairings as drawn: every text, the field's text and every icon, each
// against what lies behind it.

interface Pairing {
  readonly what: string;
  readonly foreground: string;
  readonly background: string;
  readonly ratio: number;
  /** 4.5 for text, 3 for large text (24 px, or 18.66 px bold) and for icons. */
  readonly needed: number;
}

/**
 * Reads each drawn text and icon with its colour and the colours behind it: the
 * backgrounds up the tree to the first opaque one, translucent layers and every
 * stop of a gradient taken into account, the worst case kept.
 */
function pairings(page: Page): Promise<Pairing[]> {
  return page.evaluate(() => {
    type Rgba = readonly [number, number, number, number];
    const parse = (css: string): Rgba => {
      const match = /^rgba?\(([^)]*)\)$/.exec(css.trim());
      if (!match?.[1]) throw new Error(`A colour this check cannot read: ${css}`);
      const [r = 0, g = 0, b = 0, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (bottom[i] ?? 0) * (1 - a)).concat(1) as [
        number,
        number,
        number,
        number,
      ];
    };
    const luminance = (c: Rgba): number => {
      const [r = 0, g = 0, b = 0] = [c[0], c[1], c[2]].map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: Rgba, b: Rgba): number => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
      return (high + 0.05) / (low + 0.05);
    };
    const hex = (c: Rgba): string =>
      `#${[c[0], c[1], c[2]].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

    // Every colour that can lie behind `element`.
    const behind = (element: Element): Rgba[] => {
      const layers: Rgba[][] = [];
      for (let e: Element | null = element; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        const stops = (style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(parse);
        if (stops.length > 0) layers.push(stops);
        const colour = parse(style.backgroundColor);
        if (colour[3] > 0) layers.push([colour]);
        if (layers.at(-1)?.every((c) => c[3] === 1)) break;
      }
      let colours: Rgba[] = layers.pop() ?? [];
      if (!colours.every((c) => c[3] === 1)) throw new Error('No opaque background found');
      for (const layer of layers.reverse())
        colours = layer.flatMap((top) => colours.map((bottom) => over(top, bottom)));
      return colours;
    };
    const drawn = (element: Element): boolean => {
      const box = element.getBoundingClientRect();
      // Visually hidden live regions are 1 px boxes: heard, not seen.
      return (
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        box.width > 1 &&
        box.height > 1
      );
    };
    const pairing = (
      what: string,
      element: Element,
      needed: (style: CSSStyleDeclaration) => number,
    ) => {
      const style = getComputedStyle(element);
      const backgrounds = behind(element);
      const foregrounds = backgrounds.map((bottom) => over(parse(style.color), bottom));
      let worst = { ratio: Infinity, foreground: '', background: '' };
      backgrounds.forEach((bottom, i) => {
        const top = foregrounds[i] ?? bottom;
        const ratio = contrast(top, bottom);
        if (ratio < worst.ratio) worst = { ratio, foreground: hex(top), background: hex(bottom) };
      });
      return { what, ...worst, ratio: Math.round(worst.ratio * 100) / 100, needed: needed(style) };
    };
    const forText = (style: CSSStyleDeclaration): number => {
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    };

    const found: Pairing[] = [];
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element || !drawn(element)) continue;
      found.push(pairing(`text "${text}"`, element, forText));
    }
    for (const input of document.querySelectorAll('input:not([type="range"])')) {
      if (drawn(input) && (input as HTMLInputElement).value)
        found.push(pairing('the text in the field', input, forText));
    }
    for (const icon of document.querySelectorAll('.icon')) {
      const name = icon.closest('[aria-label]')?.getAttribute('aria-label') ?? 'unnamed';
      if (drawn(icon)) found.push(pairing(`icon of "${name}"`, icon, () => 3));
    }
    return found;
  });
}

// ---------------------------------------------------------------------------
// axe-core and the colour pairings, on every screen and in every state that matters.

type Scan = readonly [state: string, reach: (page: Page) => Promise<void>];

const scans: readonly Scan[] = [
  ['home at start', (page) => openHome(page)],
  [
    'home after a valid check, its count-up ended',
    async (page) => {
      await openHome(page);
      await checkText(page, eightMixed);
      // 2 ms per point: the run takes 1.6 s.
      await expect(status(page)).toHaveText('Power 800 of 1000', { timeout: 5000 });
      await expect(powerNumber(page)).toHaveText('800');
    },
  ],
  [
    'home after an invalid check, its message shown',
    async (page) => {
      await openHome(page);
      await checkText(page, tooShort);
      await expect(page.getByText('You need to use at least 5 characters')).toBeVisible();
    },
  ],
  ['home with the test ad open', openAd],
  ['home with the sheet of a score open', openScoreSheet],
  ['generator at start', openGenerator],
  [
    'generator with its toast shown',
    async (page) => {
      await openGenerator(page);
      await page.getByRole('button', { name: 'Copy' }).click();
      await expect(status(page)).toHaveText('DONE');
    },
  ],
  ['recommendations', openHelp],
];

for (const [state, reach] of scans) {
  test(`${state}: axe finds no WCAG 2.2 AA violation, and every text and icon has its contrast`, async ({
    page,
  }) => {
    await reach(page);
    const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
    const figures = `${results.passes.length} passes, ${results.violations.length} violations, ${results.incomplete.length} to review`;
    test.info().annotations.push({ type: 'axe', description: `${state}: ${figures}` });
    const violations = results.violations.flatMap((rule) =>
      rule.nodes.map((node) => `${rule.id} at ${node.target.join(' ')}: ${node.failureSummary}`),
    );
    expect(violations).toEqual([]);

    // axe leaves text over the gauge's drawing and over gradients for review; this
    // reads every pairing as drawn.
    const all = await pairings(page);
    expect(all.length).toBeGreaterThan(0);
    expect(all.filter((p) => p.ratio < p.needed)).toEqual([]);
  });
}

// ---------------------------------------------------------------------------
// The keyboard. Each screen's controls in the order Tab visits them from where
// the screen puts the focus, once round; each shows a ring that contrasts.

type Control = readonly [
  role: 'button' | 'textbox' | 'slider' | 'region' | 'radio',
  name: string | RegExp,
];

interface KeyboardScreen {
  readonly name: string;
  /** Opens the screen and brings it to the state whose controls are walked. */
  readonly open: (page: Page) => Promise<void>;
  /** Where the screen puts the focus when it opens: nowhere, or a named element. */
  readonly landing: readonly ['heading' | 'button', string] | null;
  readonly order: readonly Control[];
}

const keyboardScreens: readonly KeyboardScreen[] = [
  {
    name: 'home',
    open: async (page) => {
      await openHome(page);
      // With text in it the label already stands above the field and does not move on
      // focus. Typed without focusing the field, so that Tab still starts from the top.
      await field(page).evaluate((input: HTMLInputElement, text) => {
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }, eightMixed);
    },
    landing: null,
    order: [
      ['textbox', 'Your Password'],
      ['button', 'Show password'],
      ['button', 'Password generator'],
      ['button', 'Check'],
      ['button', 'Recommendations'],
    ],
  },
  {
    name: 'generator',
    open: openGenerator,
    landing: ['heading', 'Zudoziru Zoraruded'],
    order: [
      ['radio', 'Classic'],
      ['button', 'Copy'],
      ['slider', 'Length'],
      ['button', 'Home'],
      ['button', 'Regenerate'],
      ['button', 'Recommendations'],
    ],
  },
  {
    name: 'recommendations',
    open: openHelp,
    landing: ['heading', 'Recommendations'],
    // From the title Tab goes to the page, which scrolls when its advice does not
    // fit, down to the bottom bar, then round to the back arrow.
    order: [
      ['region', 'Recommendations'],
      ['button', 'Password generator'],
      ['button', 'Home'],
      ['button', 'Back'],
    ],
  },
  {
    name: 'score sheet',
    open: openScoreSheet,
    landing: ['heading', 'Why 800 points?'],
    order: [['button', 'Close']],
  },
  {
    name: 'test ad',
    open: openAd,
    landing: ['button', 'Close ad'],
    order: [
      ['button', /^Test ad/],
      ['button', 'Close ad'],
    ],
  },
];

/** The least area of a ring: a 2 px line round the smallest control, the slider's 20 px thumb. */
const minRingArea = 2 * Math.PI * 20;

/** The CSS px² of `clip` whose colour changed by 3:1 or more between two shots of it. */
async function contrastingChange(page: Page, rest: Buffer, focused: Buffer): Promise<number> {
  return page.evaluate(
    async ([restPng, focusedPng]) => {
      const decode = async (base64: string): Promise<ImageData> => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = await Promise.all([decode(restPng), decode(focusedPng)]);
      const channel = (v: number): number => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number): number =>
        0.2126 * channel(d[i] ?? 0) +
        0.7152 * channel(d[i + 1] ?? 0) +
        0.0722 * channel(d[i + 2] ?? 0);
      let changed = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        const [high, low] = [luminance(a.data, i), luminance(b.data, i)].sort((x, y) => y - x) as [
          number,
          number,
        ];
        if ((high + 0.05) / (low + 0.05) >= 3) changed += 1;
      }
      return changed / devicePixelRatio ** 2;
    },
    [rest.toString('base64'), focused.toString('base64')] as const,
  );
}

/** The control's box with room for a ring around it, inside the window. */
async function ringClip(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control has no box');
  const window = page.viewportSize() ?? { width: 360, height: 740 };
  const x = Math.max(0, box.x - 12);
  const y = Math.max(0, box.y - 12);
  return {
    x,
    y,
    width: Math.min(window.width, box.x + box.width + 12) - x,
    height: Math.min(window.height, box.y + box.height + 12) - y,
  };
}

/** Outlines and shadows of the control and of what holds it, up to its screen or dialog. */
function ringStyles(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const styles: string[] = [];
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      const outline =
        style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0
          ? 'none'
          : `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
      styles.push(`outline ${outline}; box-shadow ${style.boxShadow}`);
      if (e.matches('.screen, dialog')) break;
    }
    return styles;
  });
}

const locate = (page: Page, [role, name]: Control): Locator =>
  page.getByRole(role, { name, exact: typeof name === 'string' });

for (const screen of keyboardScreens) {
  test(`${screen.name}: Tab visits ${screen.order.map(([, name]) => String(name)).join(', ')} and round again, each with a ring that contrasts`, async ({
    page,
  }) => {
    await screen.open(page);
    const landing = screen.landing;
    if (landing) await expect(page.getByRole(landing[0], { name: landing[1] })).toBeFocused();
    else expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    // Each control at rest: nothing focused.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const rest = [];
    for (const control of screen.order) {
      const locator = locate(page, control);
      // A control below the fold (the sheet's Close) is where its focus will bring it.
      await locator.scrollIntoViewIfNeeded();
      const clip = await ringClip(page, locator);
      rest.push({
        clip,
        shot: await page.screenshot({ clip, animations: 'disabled' }),
        styles: await ringStyles(locator),
      });
    }
    if (landing) await page.getByRole(landing[0], { name: landing[1] }).focus();

    // Round from the last control to the first, the focus may stop once on the page itself.
    let pageStops = 0;
    const tab = async (): Promise<void> => {
      await page.keyboard.press('Tab');
      if (await page.evaluate(() => document.activeElement === document.body)) {
        pageStops += 1;
        await page.keyboard.press('Tab');
      }
    };
    for (const [index, control] of screen.order.entries()) {
      await tab();
      const locator = locate(page, control);
      await expect(locator, `Tab stop ${index + 1}`).toBeFocused();
      const before = rest[index];
      if (!before) throw new Error('no rest shot');
      const shot = await page.screenshot({ clip: before.clip, animations: 'disabled' });
      const area = await contrastingChange(page, before.shot, shot);
      expect(area, `ring area of ${String(control[1])} in CSS px²`).toBeGreaterThanOrEqual(
        minRingArea,
      );
      // The slider draws its ring on its thumb, which computed styles cannot reach:
      // the pixels above are its proof.
      if (control[0] !== 'slider') {
        const styles = await ringStyles(locator);
        const ring = styles.filter((style, i) => style !== before.styles[i]);
        expect(ring, `outline or shadow of ${String(control[1])} on focus`).not.toEqual([]);
      }
    }
    await tab();
    const first = screen.order[0];
    if (first) await expect(locate(page, first), 'round again').toBeFocused();
    expect(pageStops).toBeLessThanOrEqual(1);
  });
}

test('the keyboard alone checks, reads, copies, slides, regenerates and moves between the screens', async ({
  page,
}) => {
  const keys = page.keyboard;
  const generated = page.locator('.passwords__password');
  const lengthBox = page.getByText(/^Length: \d+$/);
  await openHome(page, { ads: true });

  await keys.press('Tab');
  await expect(field(page)).toBeFocused();
  await keys.type(eightMixed);
  await keys.press('Tab');
  await keys.press('Space');
  await expect(field(page)).toHaveAttribute('type', 'text');
  await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();
  await keys.press('Tab');
  await keys.press('Tab');
  await expect(checkButton(page)).toBeFocused();
  await keys.press('Enter');
  await expect(status(page)).toHaveText('Power 800 of 1000');
  // The second check brings the ad, which takes the focus and gives it back when closed.
  await adsLoaded(page);
  await keys.press('Space');
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await keys.press('Escape');
  await expect(adDialog(page)).toHaveCount(0);
  await expect(checkButton(page)).toBeFocused();

  await keys.press('Shift+Tab');
  await keys.press('Enter');
  await expect(heading(page, 'Zudoziru Zoraruded')).toBeFocused();
  await keys.press('Tab');
  await expect(page.getByRole('radio', { name: 'Classic' })).toBeFocused();
  await keys.press('Tab');
  await keys.press('Enter');
  await expect(status(page)).toHaveText('DONE');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    await generated.textContent(),
  );

  await keys.press('Tab');
  await expect(page.getByRole('slider', { name: 'Length' })).toBeFocused();
  const slides: readonly [key: string, length: number][] = [
    ['ArrowRight', 6],
    ['ArrowUp', 7],
    ['ArrowLeft', 6],
    ['End', 15],
    ['ArrowRight', 15],
    ['Home', 5],
    ['ArrowDown', 5],
  ];
  for (const [key, length] of slides) {
    await keys.press(key);
    await expect(lengthBox, `after ${key}`).toHaveText(`Length: ${length}`);
    await expect(generated).toHaveText(new RegExp(`^.{${length}}$`));
  }

  await keys.press('Tab');
  await keys.press('Tab');
  await expect(page.getByRole('button', { name: 'Regenerate' })).toBeFocused();
  const before = await generated.textContent();
  await adsLoaded(page);
  await keys.press('Enter');
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await keys.press('Enter');
  await expect(adDialog(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Regenerate' })).toBeFocused();
  await expect(generated).not.toHaveText(before ?? '');

  await keys.press('Tab');
  await keys.press('Enter');
  await expect(heading(page, 'Recommendations')).toBeFocused();
  await keys.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await keys.press('Enter');
  // Home again, the focus back on the button that left it.
  await expect(page.getByRole('button', { name: 'Password generator' })).toBeFocused();
  await expect(powerNumber(page)).toHaveText('800');
});

// ---------------------------------------------------------------------------
// What screen readers hear. Both regions are in the page from the start, so
// that what appears in them is announced.

/** Records each text that appears in `region` from now on, once per change. */
async function listen(region: Locator): Promise<() => Promise<string[]>> {
  await region.evaluate((element) => {
    const heard: string[] = [];
    (element as Element & { heard?: string[] }).heard = heard;
    new MutationObserver((records) => {
      const spoke = records.some((record) =>
        record.type === 'characterData'
          ? Boolean(record.target.textContent?.trim())
          : [...record.addedNodes].some((node) => Boolean(node.textContent?.trim())),
      );
      if (spoke) heard.push(element.textContent?.trim() ?? '');
    }).observe(element, { childList: true, characterData: true, subtree: true });
  });
  return () =>
    region.evaluate((element) => [...((element as Element & { heard?: string[] }).heard ?? [])]);
}

/** The home page with its clock under the test's control. */
async function openHomeOnClock(page: Page): Promise<void> {
  await page.clock.install({ time: 0 });
  await openHome(page);
  await page.clock.pauseAt(60_000);
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test(`with motion "${motion}", each check's result is announced once, when its count-up ends`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openHomeOnClock(page);
    await expect(status(page)).toHaveText('');
    const heard = await listen(status(page));

    await checkText(page, eightMixed);
    if (motion === 'no-preference') {
      await page.clock.runFor(800);
      expect(await heard()).toEqual([]);
    }
    await page.clock.runFor(900);
    await expect(status(page)).toHaveText('Power 800 of 1000');
    // Rebuilds of the screen and more frames say nothing new.
    await page.getByRole('button', { name: 'Show password' }).click();
    await page.clock.runFor(2000);
    expect(await heard()).toEqual(['Power 800 of 1000']);

    // The same result again (the ring stops a point short, the number does not) is announced again.
    await checkText(page, eightMixed);
    await page.clock.runFor(1700);
    // An invalid check says nothing of power: its message is the field's alert.
    await checkText(page, '');
    await page.clock.runFor(100);
    await expect(page.getByRole('alert')).toHaveText('Enter Your Password');
    expect(await heard()).toEqual(['Power 800 of 1000', 'Power 800 of 1000']);
  });
}

test('each validation message is announced at once, as an alert, the same one twice in a row too', async ({
  page,
}) => {
  await openHomeOnClock(page);
  const messages = page.locator('form .field__message');
  await expect(messages).toBeAttached();
  await expect(messages).toHaveText('');
  const heard = await listen(messages);

  const presses: readonly [text: string, message: string | null][] = [
    ['', 'Enter Your Password'],
    ['', 'Enter Your Password'],
    [tooShort, 'You need to use at least 5 characters'],
    [tooShort, 'You need to use at least 5 characters'],
    [eightMixed, null],
  ];
  for (const [text, message] of presses) {
    await checkText(page, text);
    await expect(messages).toHaveText(message ?? '');
    await expect(page.getByRole('alert')).toHaveCount(message === null ? 0 : 1);
    if (message !== null) await expect(page.getByRole('alert')).toHaveText(message);
    // Still the field's description, for whoever comes back to the field.
    await expect(field(page)).toHaveAccessibleDescription(message ?? '');
  }
  expect(await heard()).toEqual(
    presses.flatMap(([, message]) => (message === null ? [] : [message])),
  );
});

test('a check box is named by its label alone, its hint is its description, and either text toggles it', async ({
  page,
}) => {
  await page.goto(adsFailOrigin);
  await page.getByRole('button', { name: 'Password generator' }).click();
  const screen = page.locator('.screen:not([hidden])');
  await screen
    .getByRole('radiogroup', { name: 'Kind' })
    .getByRole('radio', { name: 'Random' })
    .check();
  const box = screen.getByRole('checkbox', { name: 'Avoid look-alikes', exact: true });
  await expect(box).toHaveAccessibleName('Avoid look-alikes');
  await expect(box).toHaveAccessibleDescription('Leaves out 0 O 1 l I');
  await expect(box).not.toBeChecked();
  await screen.getByText('Avoid look-alikes', { exact: true }).click();
  await expect(box).toBeChecked();
  await screen.getByText('Leaves out 0 O 1 l I', { exact: true }).click();
  await expect(box).not.toBeChecked();
  // A box without a hint is named by its label as before, and has no description.
  const digits = screen.getByRole('checkbox', { name: 'Digits', exact: true });
  await expect(digits).toHaveAccessibleName('Digits');
  await expect(digits).toHaveAccessibleDescription('');
});

import type { CDPSession, Page } from '@playwright/test';
import {
  adDialog,
  adEvents,
  adsFailOrigin,
  adsLoaded,
  checkButton,
  closeTestAd,
  expect,
  field,
  gauge,
  generatedPassword,
  openHomeWithClock,
  powerNumber,
  test,
  testAdsOrigin,
} from './fixtures';
import { literalPower } from '../fixtures/literal-power';
import { pageMemory } from '../../scripts/page-memory';
import type { PageMemory } from '../../scripts/page-memory';
import { alphabet, eightMixed, fiveLowercase, tenMixed } from '../fixtures/checked-texts';
import { classicShape } from '../fixtures/classicShape';

const enterMessage = 'Enter Your Password';
const lengthMessage = 'You need to use at least 5 characters';

/**
 * What the home page shows after a press: the message, the score held (where the ring
 * rests, one short after a repeated result), and the number, which the gauge reports.
 */
interface Reading {
  readonly message: string | null;
  readonly held: number;
  readonly shown: number;
}

const startReading: Reading = { message: null, held: 0, shown: 0 };

/** The answer to checking `text` when the gauge held `before`, as the literal reading of the rules scores it. */
function answer(text: string, before: Reading): Reading {
  if (text.length === 0) return { message: enterMessage, held: 0, shown: 0 };
  if (text.length < 5) return { message: lengthMessage, held: 0, shown: 0 };
  const r = literalPower(text);
  if (r === 0) return startReading;
  if (r === before.held) return { message: null, held: r - 1, shown: r };
  const shown = Math.min(r, 1000);
  return { message: null, held: shown, shown };
}

const codeUnits = (text: string): number[] =>
  Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));
const fromCodeUnits = (units: readonly number[]): string =>
  units.reduce((text, unit) => text + String.fromCharCode(unit), '');

/**
 * Replaces the field's text through the browser's editing path, as typing or an input
 * method does. The text goes over as code units: the protocol to the browser would
 * turn a lone surrogate into U+FFFD. Returns what the field holds afterwards.
 */
async function enter(page: Page, text: string): Promise<string> {
  const held = await field(page).evaluate((input: HTMLInputElement, units) => {
    let text = '';
    for (const unit of units) text += String.fromCharCode(unit);
    input.focus();
    input.select();
    document.execCommand('insertText', false, text);
    return Array.from({ length: input.value.length }, (_, i) => input.value.charCodeAt(i));
  }, codeUnits(text));
  return fromCodeUnits(held);
}

/** Replaces the field's text with a real paste from the system clipboard. */
async function paste(page: Page, text: string): Promise<string> {
  await page.evaluate(async (units) => {
    let text = '';
    for (const unit of units) text += String.fromCharCode(unit);
    await navigator.clipboard.writeText(text);
  }, codeUnits(text));
  await field(page).focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
  return fromCodeUnits(
    await field(page).evaluate((input: HTMLInputElement) =>
      Array.from({ length: input.value.length }, (_, i) => input.value.charCodeAt(i)),
    ),
  );
}

/** Presses Check, lets the count-up run out and holds the page to `expected`. */
/** Presses Check and reads the result once its count-up has run; `afterPress` deals with an ad it opened. */
async function checkShows(
  page: Page,
  expected: Reading,
  afterPress?: () => Promise<void>,
): Promise<void> {
  await checkButton(page).click();
  await afterPress?.();
  await page.clock.runFor(2 * expected.shown + 50);
  await expect(powerNumber(page)).toHaveText(String(expected.shown));
  await expect(gauge(page)).toHaveAttribute('aria-valuenow', String(expected.shown));
  await expect(field(page)).toHaveAccessibleDescription(expected.message ?? '');
}

// [what it is, the text, what the one-line field holds of it when that differs]
const hostileTexts: readonly [string, string, string?][] = [
  ['a text of 100,000 characters', 'Kx7!'.repeat(25_000)],
  ['a lone high surrogate and four letters', '\ud800abcd'],
  ['a lone low surrogate and two letters', '\udc00ab'],
  ['a surrogate pair the wrong way round', '\udc00\ud800abc'],
  ['a high surrogate cut off at the end', 'abcd\ud83d'],
  ['four right-to-left marks and nothing else', '\u200f\u200f\u200f\u200f'],
  ['a right-to-left override around letters', '\u202eabcde\u202c'],
  ['right-to-left script with digits', 'שלום123'],
  ['five zero-width joiners', '\u200d\u200d\u200d\u200d\u200d'],
  ['a family joined by zero-width joiners', '👩‍👩‍👧‍👦'],
  ['a skin tone and a joiner', '👩🏽‍💻'],
  ['one flag (one glyph, four code units)', '🇫🇷'],
  ['two flags', '🇫🇷🇩🇪'],
  ['thirteen emoji (26 code units)', '😀'.repeat(13)],
  ['twelve emoji and a letter (25 code units)', `${'😀'.repeat(12)}a`],
  ['five NUL characters', '\0\0\0\0\0'],
  ['a NUL among letters', 'ab\0cd'],
  ['a lone NUL', '\0'],
  ['a byte order mark and noncharacters', '\ufeff\uffffab\ufffe'],
  ['letters with combining accents', 'e\u0301e\u0301e'],
  ['a tab, a bell and an escape sequence', '\t\u0007\u001b[0m'],
  ['markup that would run script if rendered', '<img src=x onerror=alert(1)>'],
  ['line breaks, which the one-line field turns into a space', 'abc\r\ndef\n', 'abc def'],
  ['five spaces', '     '],
];

test.describe('hostile input on the home page', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  for (const [name, text, holds = text] of hostileTexts) {
    const first = answer(holds, startReading);
    const outcome = first.message ?? `${first.shown} points`;
    // `log` fails the test on any uncaught error or console error.
    test(`${name} (${holds.length} code units): ${outcome}, then a paste and a check still work`, async ({
      page,
      log: _log,
    }) => {
      await openHomeWithClock(page);
      expect(await enter(page, text)).toBe(holds);
      await checkShows(page, first);

      // The clipboard carries text, not code units: it may swap a lone half for U+FFFD.
      const pasted = await paste(page, text);
      const second = answer(pasted, first);
      await checkShows(page, second);

      // Shown in clear, the text stays inside the field and the page keeps its width.
      await page.getByRole('button', { name: 'Show password' }).click();
      await expect(field(page)).toHaveAttribute('type', 'text');
      expect(await field(page).evaluate((input: HTMLInputElement) => input.value.length)).toBe(
        pasted.length,
      );
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        360,
      );
      await expect(checkButton(page)).toBeInViewport();

      expect(await enter(page, eightMixed)).toBe(eightMixed);
      await checkShows(page, answer(eightMixed, second));
    });
  }
});

/**
 * Runs in the page before the app: keeps the set of frame callbacks that are asked
 * for and not yet run. Every running animation controller keeps exactly one pending
 * (its ticker asks again on each frame), and nothing else in the app asks for frames,
 * so the size of the set is the number of running controllers.
 */
function countFrameCallbacks(): void {
  const pending = new Set<number>();
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    const handle = request((now) => {
      pending.delete(handle);
      callback(now);
    });
    pending.add(handle);
    return handle;
  };
  window.cancelAnimationFrame = (handle) => {
    pending.delete(handle);
    cancel(handle);
  };
  (window as unknown as FrameCensus).frameCensus = {
    pending: () => pending.size,
    nextFrame: () => new Promise((resolve) => request(() => resolve())),
  };
}

interface FrameCensus {
  frameCensus: { pending(): number; nextFrame(): Promise<void> };
}

const runningControllers = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as FrameCensus).frameCensus.pending());

/** What the page showed right after one press of a burst. */
interface PressSample {
  /** Animation controllers running (see countFrameCallbacks). */
  readonly running: number;
  /** Fills of the ring under way. */
  readonly animations: number;
  readonly read: string;
}

interface Burst {
  /** The accessible name of the button pressed. */
  readonly button: string;
  readonly presses: number;
  /** Texts typed into the home page's field before each press, if any. */
  readonly texts?: readonly string[];
  /** What to read after each press: an element, and one of its attributes or its text. */
  readonly read: { readonly selector: string; readonly attribute?: string };
}

/**
 * Presses a button many times from script, each press in a task of its own (so the
 * rebuild after it runs) and a frame let through every tenth press. Script clicks
 * reach the page even while a modal ad is open, as taps could not.
 */
async function burst(page: Page, options: Burst): Promise<{ ms: number; samples: PressSample[] }> {
  return page.evaluate(async ({ button, presses, texts, read }) => {
    const { frameCensus } = window as unknown as FrameCensus;
    const screen = (): Element => document.querySelector('.screen:not([hidden])') as Element;
    const channel = new MessageChannel();
    const queue: (() => void)[] = [];
    channel.port1.onmessage = () => queue.shift()?.();
    const nextTask = (): Promise<void> =>
      new Promise((resolve) => {
        queue.push(resolve);
        channel.port2.postMessage(null);
      });
    const samples: PressSample[] = [];
    const start = performance.now();
    for (let i = 0; i < presses; i++) {
      const text = texts?.[i];
      if (text !== undefined) {
        const input = screen().querySelector('input') as HTMLInputElement;
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      (screen().querySelector(`button[aria-label="${button}"]`) as HTMLButtonElement).click();
      await nextTask();
      const element = screen().querySelector(read.selector) as Element;
      samples.push({
        running: frameCensus.pending(),
        animations: screen().querySelector('.percent-indicator__arc')?.getAnimations().length ?? 0,
        read: (read.attribute ? element.getAttribute(read.attribute) : element.textContent) ?? '',
      });
      if (i % 10 === 9) await frameCensus.nextFrame();
    }
    const ms = performance.now() - start;
    channel.port1.close();
    return { ms, samples };
  }, options);
}

/**
 * Waits in the page until every ad asked for has opened (and closes each, from
 * script) or failed, and every count-up has ended; returns how many ads opened.
 * Between two memory readings the page is driven from script only: Playwright's
 * locator actions put a script of their own into the page, with listeners and nodes.
 */
async function settle(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { frameCensus } = window as unknown as FrameCensus;
    const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
    let opened = 0;
    // An ad opens at its press or never; and the next one loads in 400 ms: two quiet
    // spells longer than that, and none is on its way.
    for (let quiet = 0; quiet < 2;) {
      await sleep(500);
      const close = document.querySelector<HTMLButtonElement>('dialog[open] .test-ad__close');
      if (close) {
        close.click();
        opened += 1;
        quiet = 0;
      } else quiet += 1;
    }
    while (frameCensus.pending() > 0) await sleep(50);
    return opened;
  });
}

async function startMemory(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/** Puts the figures into the test's report, for the record; no test depends on the heap. */
function recordFigures(label: string, before: PageMemory, after: PageMemory): void {
  const mb = (bytes: number): string => (bytes / 1_048_576).toFixed(2);
  test.info().annotations.push({
    type: 'memory',
    description: `${label}: heap ${mb(before.heapBytes)} → ${mb(after.heapBytes)} MB, listeners ${before.listeners} → ${after.listeners}, nodes ${before.nodes} → ${after.nodes}`,
  });
}

test.describe('rapid use', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(countFrameCallbacks);
  });

  test('200 check presses in under a second leave one count-up, the right reading and one ad, and nothing behind', async ({
    page,
    log: _log,
  }) => {
    await page.goto('/');
    const cdp = await startMemory(page);
    await adsLoaded(page);
    const cycle = [eightMixed, eightMixed, tenMixed, tenMixed, '', 'abc', alphabet, fiveLowercase];
    const pressRead = {
      button: 'Check',
      read: { selector: '[role="progressbar"]', attribute: 'aria-valuenow' },
    };
    // One round first, pressed the same way, so that what is made on first use exists
    // before the count: the ad's dialog, and lit-html's templates of every branch.
    await burst(page, { ...pressRead, presses: cycle.length, texts: cycle });
    expect(await settle(page)).toBe(1);
    const before = await pageMemory(cdp);

    const texts = Array.from({ length: 200 }, (_, i) => cycle[i % cycle.length] ?? '');
    const readings: Reading[] = [];
    [...cycle, ...texts].reduce((held, text) => {
      const next = answer(text, held);
      readings.push(next);
      return next;
    }, startReading);
    readings.splice(0, cycle.length);
    const last = readings.at(-1) as Reading;

    const { ms, samples } = await burst(page, { ...pressRead, presses: 200, texts });
    expect(await runningControllers(page)).toBe(1);
    // A hundred ads were asked for: one opens.
    expect(await settle(page)).toBe(1);
    const after = await pageMemory(cdp);
    recordFigures(`200 presses in ${ms.toFixed(0)} ms`, before, after);

    // The second press opens the ad, and its result waits under it until the third
    // press: that sample still reads the first press's result, with its count-up.
    const seen = readings.map((r, i) => (i === 1 ? (readings[0] as Reading) : r));
    expect(samples.map((s) => Number(s.read))).toEqual(seen.map((r) => r.shown));
    // Each press releases the count-up it replaces: one runs, none for a result of 0.
    expect(samples.map((s) => s.running)).toEqual(seen.map((r) => (r.shown > 0 ? 1 : 0)));
    // And the ring holds at most one fill of its own.
    expect(Math.max(...samples.map((s) => s.animations))).toBeLessThanOrEqual(1);
    expect(after.listeners).toBe(before.listeners);
    expect(after.nodes).toBe(before.nodes);

    await expect(page.getByRole('status')).toHaveText(`Power ${last.shown} of 1000`);
    await expect(powerNumber(page)).toHaveText(String(last.shown));
    await expect(gauge(page)).toHaveAttribute('aria-valuenow', String(last.shown));
    await expect(field(page)).toHaveAccessibleDescription('');
    const resting = await gauge(page)
      .locator('.percent-indicator__arc')
      .evaluate((arc) => {
        const length = parseFloat(arc.getAttribute('stroke-dasharray') ?? '');
        return 1 - parseFloat(arc.getAttribute('stroke-dashoffset') ?? '') / length;
      });
    expect(resting).toBeCloseTo(last.held / 1000, 6);
  });

  test('100 regenerate presses show 100 new passwords of the length, one ad, and leave nothing behind', async ({
    page,
    log: _log,
  }) => {
    await page.goto('/');
    const cdp = await startMemory(page);
    await page.getByRole('button', { name: 'Password generator' }).click();
    await page.getByRole('slider', { name: 'Length' }).fill('12');
    await expect(page.getByText('Length: 12')).toBeVisible();
    await adsLoaded(page);
    await page.getByRole('button', { name: 'Regenerate' }).click();
    await expect(adDialog(page)).toBeVisible();
    expect(await settle(page)).toBe(1);
    const before = await pageMemory(cdp);

    const { ms, samples } = await burst(page, {
      button: 'Regenerate',
      presses: 100,
      read: { selector: '.passwords__password' },
    });
    expect(await settle(page)).toBe(1);
    const after = await pageMemory(cdp);
    recordFigures(`100 presses in ${ms.toFixed(0)} ms`, before, after);

    const passwords = samples.map((s) => s.read.trim());
    for (const text of passwords) expect(text).toMatch(classicShape(12));
    expect(new Set(passwords).size).toBe(100);
    expect(samples.every((s) => s.running === 0)).toBe(true);
    expect(after.listeners).toBe(before.listeners);
    expect(after.nodes).toBe(before.nodes);
    await expect(generatedPassword(page)).toHaveText(passwords.at(-1) ?? '');
    await expect(page.getByText('Length: 12')).toBeVisible();
  });
});

/** A way for an outside call to fail, and whether the ad dialog still shows. */
interface Failure {
  readonly name: string;
  readonly origin?: string;
  /** Runs in the page before the app; counts each failure it causes in `failures`. */
  readonly script?: () => void;
  readonly adShows: boolean;
}

interface FailureCount {
  failures?: number;
}

const failures: readonly Failure[] = [
  { name: 'every ad request rejects', origin: adsFailOrigin, adShows: false },
  {
    name: 'the orientation lock throws at once',
    script: () => {
      // Not in TypeScript's DOM types: browsers that lack it are why the app guards it.
      (ScreenOrientation.prototype as unknown as { lock: () => never }).lock = () => {
        const page = window as FailureCount;
        page.failures = (page.failures ?? 0) + 1;
        throw new DOMException('Locking is refused here', 'NotSupportedError');
      };
    },
    adShows: true,
  },
  {
    name: 'the browser has no screen orientation',
    script: () =>
      Object.defineProperty(Screen.prototype, 'orientation', {
        get: () => {
          const page = window as FailureCount;
          page.failures = (page.failures ?? 0) + 1;
          return undefined;
        },
      }),
    adShows: true,
  },
  {
    name: 'the ad dialog cannot open (showModal throws)',
    script: () => {
      HTMLDialogElement.prototype.showModal = () => {
        const page = window as FailureCount;
        page.failures = (page.failures ?? 0) + 1;
        throw new DOMException('The dialog cannot open', 'InvalidStateError');
      };
    },
    adShows: false,
  },
];

for (const failure of failures) {
  test(`when ${failure.name}, every screen works as usual`, async ({ page, log }) => {
    if (failure.script) await page.addInitScript(failure.script);
    await openHomeWithClock(page, failure.origin ?? testAdsOrigin);
    // Where ads load at all, each due press finds one loaded and asks to show it.
    const loaded = async (): Promise<void> => {
      if (!failure.origin) await adsLoaded(page, { clock: true });
    };
    const adDue = async (): Promise<void> => {
      if (failure.adShows) await closeTestAd(page);
      // Nothing of a failed ad stays behind in the page.
      await expect(page.locator('dialog')).toHaveCount(0);
    };

    let reading = startReading;
    await loaded();
    for (const text of [eightMixed, fiveLowercase, tenMixed]) {
      await field(page).fill(text);
      reading = answer(text, reading);
      await checkShows(page, reading, text === fiveLowercase ? adDue : undefined);
    }

    await page.getByRole('button', { name: 'Password generator' }).click();
    await expect(page.getByRole('heading', { name: 'Zudoziru Zoraruded' })).toBeVisible();
    const first = (await generatedPassword(page).textContent()) ?? '';
    expect(first).toHaveLength(5);
    await loaded();
    await page.getByRole('button', { name: 'Regenerate' }).click();
    await adDue();
    await expect(generatedPassword(page)).not.toHaveText(first);
    await page.getByRole('slider', { name: 'Length' }).fill('12');
    await expect(page.getByText('Length: 12')).toBeVisible();
    await expect(generatedPassword(page)).toHaveText(/^.{12}$/);

    await page.getByRole('button', { name: 'Recommendations' }).click();
    await expect(page.getByRole('heading', { name: 'Recommendations' })).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('heading', { name: 'Tarvesk' })).toBeVisible();
    await expect(powerNumber(page)).toHaveText(String(reading.shown));
    await loaded();
    await field(page).fill(eightMixed);
    reading = answer(eightMixed, reading);
    await checkShows(page, reading, adDue);

    // The failure did happen: the app asked, and was refused.
    if (failure.script)
      expect(await page.evaluate(() => (window as FailureCount).failures)).toBeGreaterThan(0);
    else expect(adEvents(log)).toContain('failedToLoad');
  });
}
